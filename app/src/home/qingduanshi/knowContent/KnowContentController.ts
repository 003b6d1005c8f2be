import { Controller } from "../../../kit";

/** The article page reads its route argument only. */
export class KnowContentController extends Controller {}
