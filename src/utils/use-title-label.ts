import { useCallback, useEffect, useRef, useState } from "react";

let made = 0;

/** The first heading inside, else the element holding its first line of text. */
export function findTitle(container: HTMLElement): HTMLElement | null {
  const heading = container.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6, [role='heading']");
  if (heading) return heading;
  const walker = container.ownerDocument.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent?.trim() && node.parentElement) return node.parentElement;
  }
  return null;
}

/** What names a modal: the id of its title, or, for a view without text (a search), its field's hint. */
export interface ModalName {
  readonly "aria-labelledby"?: string;
  readonly "aria-label"?: string;
}

function hintOf(container: HTMLElement): string | undefined {
  const field = container.querySelector<HTMLElement>("[placeholder], input[aria-label]");
  return (field?.getAttribute("placeholder") || field?.getAttribute("aria-label")) ?? undefined;
}

/**
 * What names a modal (spread on it): a dialog or sheet is announced by its title, whatever view it
 * shows. Put the returned ref on the modal's content; the title is looked for again as the content
 * changes (views that load their data show their title later).
 */
export function useTitleLabel(): [ref: (element: HTMLElement | null) => void, name: ModalName] {
  const [name, setName] = useState<ModalName>({});
  const observer = useRef<MutationObserver | null>(null);
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    const look = () => {
      const title = findTitle(element);
      if (!title) {
        const hint = hintOf(element);
        return setName((now) =>
          now["aria-label"] === hint && !now["aria-labelledby"] ? now : hint ? { "aria-label": hint } : {},
        );
      }
      if (!title.id) {
        made += 1;
        title.id = `modal-title-${made}`;
      }
      const id = title.id;
      setName((now) => (now["aria-labelledby"] === id ? now : { "aria-labelledby": id }));
    };
    look();
    observer.current = new MutationObserver(look);
    observer.current.observe(element, { childList: true, subtree: true, characterData: true });
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return [ref, name];
}
