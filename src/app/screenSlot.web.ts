/** `Element.moveBefore`, which moves a subtree without resetting its scroll, focus or animations. */
interface MovingParent {
  moveBefore(node: Node, child: Node | null): void;
}

function canMoveBefore(parent: Node): parent is Node & MovingParent {
  return typeof (parent as Partial<MovingParent>).moveBefore === 'function';
}

/**
 * An element of our own that React renders the start screen into through a portal: moving it from
 * one parent to another moves the screen without React remounting anything.
 */
export class ScreenSlot {
  readonly node: HTMLDivElement = document.createElement('div');

  constructor() {
    this.node.style.cssText =
      'position:absolute;top:0;right:0;bottom:0;left:0;display:flex;flex-direction:column;';
  }

  moveInto(parent: HTMLElement): void {
    const {node} = this;
    if (node.parentNode === parent) {
      return;
    }
    if (node.isConnected && parent.isConnected && canMoveBefore(parent)) {
      parent.moveBefore(node, null);
      return;
    }
    // A plain move detaches the subtree, which forgets where its lists were scrolled and what had focus.
    const scrolled = [...node.querySelectorAll('*')]
      .filter(element => element.scrollTop !== 0 || element.scrollLeft !== 0)
      .map(element => ({
        element,
        top: element.scrollTop,
        left: element.scrollLeft,
      }));
    const focused = node.contains(document.activeElement)
      ? (document.activeElement as HTMLElement)
      : null;
    parent.appendChild(node);
    for (const {element, top, left} of scrolled) {
      element.scrollTop = top;
      element.scrollLeft = left;
    }
    focused?.focus({preventScroll: true});
  }
}
