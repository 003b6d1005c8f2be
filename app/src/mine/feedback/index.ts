export { FeedbackControllerBinding } from "./FeedbackControllerBinding";
export { FeedbackPage } from "./FeedbackPage";
