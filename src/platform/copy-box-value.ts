/**
 * A deep copy of a value for a box. Only JSON-like data is accepted, so that what a box gives back is what was
 * put, in every store and in plain and encrypted boxes alike: dates, maps, class instances, functions,
 * non-finite numbers, holes in arrays and cycles are refused. Properties holding undefined are left out, as JSON
 * does.
 */
export function copyBoxValue<V>(value: V): V {
  if (value === undefined) throw new TypeError("A box value cannot be undefined; delete the key instead");
  return copy(value, "value", new Set()) as V;
}

function copy(value: unknown, path: string, ancestors: Set<object>): unknown {
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new TypeError(`${path} is not a finite number`);
    // -0 would come back as 0 from the JSON form of encrypted boxes.
    return value === 0 ? 0 : value;
  }
  if (typeof value !== "object") throw new TypeError(`${path} cannot be kept in a box (${typeof value})`);
  if (ancestors.has(value)) throw new TypeError(`${path} refers back to itself`);
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return copyArray(value, path, ancestors);
    const prototype = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) {
      throw new TypeError(`${path} is not a plain object`);
    }
    const result: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined) continue;
      // defineProperty, so a key "__proto__" read from JSON stays a key and does not replace the prototype.
      Object.defineProperty(result, key, {
        value: copy(item, `${path}.${key}`, ancestors),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return result;
  } finally {
    ancestors.delete(value);
  }
}

function copyArray(value: unknown[], path: string, ancestors: Set<object>): unknown[] {
  const result: unknown[] = [];
  for (let index = 0; index < value.length; index++) {
    const item = value[index];
    if (item === undefined) throw new TypeError(`${path}[${index}] is undefined`);
    result.push(copy(item, `${path}[${index}]`, ancestors));
  }
  return result;
}
