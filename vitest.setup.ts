// In the app the route table loads the page-only containers before any page renders; tests that render a
// page directly get them at once.
import "@core/common/presentation/bloc/page_containers";
