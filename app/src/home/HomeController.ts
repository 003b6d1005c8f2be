import { Controller } from "../kit";

/** The live dashboard state. */
export class HomeController extends Controller {}
