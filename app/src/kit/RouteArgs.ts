/** A route's argument map. A key that is absent, or any key of a route opened without a map, reads as undefined. */
export class RouteArgs {
  private readonly values: ReadonlyMap<string, unknown>;

  constructor(values?: Record<string, unknown>) {
    this.values = new Map(Object.entries(values ?? {}));
  }

  get<T = unknown>(key: string): T | undefined {
    const value = this.values.get(key);
    return value === null ? undefined : (value as T | undefined);
  }

  text(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === "string" ? value : undefined;
  }

  bool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === "boolean" ? value : undefined;
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }
}
