import { Controller } from "../../kit";

/** The add-record hub holds nothing but its day, which its page keeps. */
export class NewAddController extends Controller {}
