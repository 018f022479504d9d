export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function rectWithPadding(box: { left: number; top: number; width: number; height: number }, padding = 0): Rect {
  const p = padding;
  return { left: box.left - p, top: box.top - p, right: box.left - p + box.width + 2 * p, bottom: box.top - p + box.height + 2 * p };
}

/**
 * The rectangle of an element relative to `container` (the page when none), grown by `padding`;
 * null when the element is not laid out.
 */
export function viewGlobalRect(element: Element | null, options: { padding?: number; container?: Element | null } = {}): Rect | null {
  try {
    if (!element || !element.isConnected) return null;
    const box = element.getBoundingClientRect();
    const origin = options.container?.getBoundingClientRect() ?? { left: 0, top: 0 };
    return rectWithPadding({ left: box.left - origin.left, top: box.top - origin.top, width: box.width, height: box.height }, options.padding);
  } catch {
    return null;
  }
}
