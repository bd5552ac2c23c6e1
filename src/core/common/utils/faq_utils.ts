/*
 * Builds each tracker's list of questions and answers by looking up numbered translation keys,
 * from "Sleep Tracker FAQ Question 1" upwards; a list's length must therefore match the numbered
 * texts that exist for that tracker.
 */
import { FAQModel } from "@core/models/faq_models";
import { Translate } from "./translate";

function faqList(trackerName: string, length: number): FAQModel[] {
  return Array.from({ length }, (_, i) => {
    const n = i + 1;
    return new FAQModel(
      n,
      Translate.text(`${trackerName} FAQ Question ${n}`),
      Translate.text(`${trackerName} FAQ Answer ${n}`),
    );
  });
}

/** The frequently asked questions per tracker, translated at each call. */
export const FAQUtils = {
  get sleepFaq(): FAQModel[] {
    return faqList("Sleep Tracker", 11);
  },
  get diaperFaq(): FAQModel[] {
    return faqList("Diaper Tracker", 10);
  },
  get feedingFaq(): FAQModel[] {
    return faqList("Feeding Tracker", 9);
  },
};
