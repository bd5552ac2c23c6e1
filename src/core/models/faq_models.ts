import type { JsonMap } from "../common/utils/json_readers";

/** One question of a FAQ list; both texts are translated when the record is made. */
export class FAQModel {
  constructor(
    readonly faqId: number,
    readonly question: string,
    readonly answer: string,
  ) {}

  toJson(): JsonMap {
    return { faq_id: this.faqId, question: this.question, answer: this.answer };
  }
}

export class FAQListModel {
  constructor(readonly faqList: readonly FAQModel[]) {}

  toJson(): JsonMap {
    return { faq_list: this.faqList.map((f) => f.toJson()) };
  }
}
