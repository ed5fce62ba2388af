let nextId = 1;

/** The selection of a tab row of fixed length; a workspace makes a new one when its tab count changes. */
export class TabController {
  readonly id = nextId++;
  index = 0;

  constructor(readonly length: number) {}
}
