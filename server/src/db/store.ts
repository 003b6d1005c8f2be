/*
 * Builds the server's query objects over one database handle and offers them together, along with
 * a transaction wrapper. Each query object is handed that same handle, so writes made through
 * several of them inside `atomically` commit or roll back as one.
 */
import { CatalogueQueries } from "./catalogue.js";
import { ContentQueries } from "./content.js";
import { DashboardQueries } from "./dashboard.js";
import type { Db } from "./database.js";
import { FastingQueries } from "./fasting.js";
import { FoodTexts } from "./foodTexts.js";
import { LogoffQueries } from "./logoffs.js";
import { MineQueries } from "./mine.js";
import { MotionQueries } from "./motions.js";
import { RecordQueries } from "./records.js";
import { SessionQueries } from "./sessions.js";
import { SmsCodeQueries } from "./smsCodes.js";
import { StepQueries } from "./steps.js";
import { UploadQueries } from "./uploads.js";
import { UserQueries } from "./users.js";
import { UserWriteQueries } from "./userWrites.js";
import { WeightQueries } from "./weights.js";

/** Every typed query of the server, prepared once against one database. */
export class Store {
  readonly users;
  readonly sessions;
  readonly smsCodes;
  readonly logoffs;
  readonly records;
  readonly weights;
  readonly steps;
  readonly fasting;
  readonly content;
  readonly uploads;
  readonly dashboard;
  readonly motions;
  readonly mine;
  readonly catalogue;
  readonly foodTexts;
  readonly userWrites;

  /**
   * Statements such as those for SMS codes are compiled right here, so their tables must exist
   * before a store is made.
   */
  constructor(readonly db: Db) {
    this.users = new UserQueries(db);
    this.sessions = new SessionQueries(db);
    this.smsCodes = new SmsCodeQueries(db);
    this.logoffs = new LogoffQueries(db);
    // Must come before the records and catalogue queries, which share this instance; built later,
    // they would be handed undefined.
    this.foodTexts = new FoodTexts(db);
    this.records = new RecordQueries(db, this.foodTexts);
    this.weights = new WeightQueries(db);
    this.steps = new StepQueries(db);
    this.fasting = new FastingQueries(db);
    this.content = new ContentQueries(db);
    this.uploads = new UploadQueries(db);
    this.dashboard = new DashboardQueries(db);
    this.motions = new MotionQueries(db);
    this.mine = new MineQueries(db);
    this.catalogue = new CatalogueQueries(db, this.foodTexts);
    this.userWrites = new UserWriteQueries(db);
  }

  /** Runs `work` as one transaction. */
  atomically<T>(work: () => T): T {
    // `transaction` returns a function and the last pair of brackets runs it. A throw inside
    // `work` rolls everything back and reaches the caller. `work` must be synchronous, since the
    // transaction is over once it returns.
    return this.db.transaction(work)();
  }
}
