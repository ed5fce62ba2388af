/** One controller per entity of a detail tab, made on first use and kept until `clear`. */
export class PerKeyDataViewControllerCache<C> {
  private readonly controllers = new Map<string, C>();

  constructor(private readonly factory: () => C) {}

  getController(key: string): C {
    let controller = this.controllers.get(key);
    if (controller === undefined) {
      controller = this.factory();
      this.controllers.set(key, controller);
    }
    return controller;
  }

  /** The same as `getController`. */
  get(key: string): C {
    return this.getController(key);
  }

  clear(): void {
    this.controllers.clear();
  }

  get size(): number {
    return this.controllers.size;
  }
}
