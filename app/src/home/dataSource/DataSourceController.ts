import { Controller } from "../../kit";

/** The data-sources page has no state or operations of its own. */
export class DataSourceController extends Controller {}
