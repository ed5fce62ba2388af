// The plain page's build resolves this to one table's rows module; its `plainTable` is a `PlainTable`.
declare module "virtual:plain-table" {
  export const plainTable: unknown;
}
