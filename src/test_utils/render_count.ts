// Counts the components each commit rendered, through the hook React offers its developer tools. Import this
// module before anything that loads React's renderer, or the renderer will not see the hook.

interface Fiber {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

// Function, class, forwardRef, memo and simple memo components.
const componentTags = new Set([0, 1, 11, 14, 15]);
const performedWork = 1;

let rendered: string[] = [];

function nameOf(type: unknown): string {
  if (typeof type === 'function') return (type as { displayName?: string }).displayName ?? type.name;
  if (typeof type === 'object' && type !== null) {
    const inner = (type as { render?: unknown; type?: unknown }).render ?? (type as { type?: unknown }).type;
    return (type as { displayName?: string }).displayName ?? nameOf(inner);
  }
  return String(type);
}

// A subtree whose child list is the one of the last commit was not rendered again: skip it.
function walk(fiber: Fiber): void {
  for (let child = fiber.child; child !== null; child = child.sibling) {
    if (componentTags.has(child.tag) && (child.flags & performedWork) !== 0)
      rendered.push(nameOf(child.type));
    if (child.alternate !== null && child.child === child.alternate.child) continue;
    walk(child);
  }
}

const hook = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => undefined,
  onScheduleFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
    walk(root.current);
  },
};

(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

/** The names of the components rendered since the last call, one entry per render. */
export function takeRendered(): string[] {
  const taken = rendered;
  rendered = [];
  return taken;
}
