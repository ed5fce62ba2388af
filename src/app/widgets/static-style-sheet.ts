const inserted = new Set<string>();

/**
 * Adds fixed class rules to the document once, ahead of every other style sheet so that a view's own
 * `sx` and inline styles still win over them. Views mounted by the hundred use these classes instead of
 * a styled component each, which costs every instance its own style pass.
 */
export function staticStyleSheet(id: string, rules: string): void {
  if (inserted.has(id) || typeof document === "undefined") return;
  inserted.add(id);
  const sheet = document.createElement("style");
  sheet.dataset.staticStyles = id;
  sheet.textContent = rules;
  document.head.prepend(sheet);
}
