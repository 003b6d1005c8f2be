import { Controller } from "../kit";

/** The add tab's controller; the tab's screens hold their own state. */
export class AddController extends Controller {}
