/*
 * Adds no members to `Controller`; the page keeps its text in React state.
 */
import { Controller } from "../kit";

export class ProtocolController extends Controller {}
