import { createConfirmDialog } from './confirmDialog';
import type { ConfirmDialogContent, DialogChoice } from './confirmDialog';

type KeyEvent = {
  key: string;
  shiftKey: boolean;
  preventDefault(): void;
  stopPropagation(): void;
};

/** Just enough of a DOM element for the dialog: a tree, attributes, listeners and focus. */
class StubElement {
  id = '';
  type = '';
  textContent: string | null = null;
  readonly style = { cssText: '' };
  readonly attributes = new Map<string, string>();
  readonly children: StubElement[] = [];
  parent: StubElement | null = null;
  private readonly listeners = new Map<string, ((event: KeyEvent) => void)[]>();

  constructor(
    readonly tagName: string,
    private readonly page: StubDocument,
  ) {}

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  append(...nodes: StubElement[]): void {
    for (const node of nodes) {
      node.parent = this;
      this.children.push(node);
    }
  }
  remove(): void {
    const siblings = this.parent?.children ?? [];
    siblings.splice(siblings.indexOf(this), 1);
    this.parent = null;
  }
  focus(): void {
    this.page.activeElement = this;
  }
  addEventListener(type: string, listener: (event: KeyEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  /** Delivers the event here and to every ancestor, as bubbling does. */
  dispatch(type: string, key = '', shiftKey = false): boolean {
    let prevented = false;
    const event = {
      key,
      shiftKey,
      preventDefault: () => (prevented = true),
      stopPropagation: () => undefined,
    };
    this.bubble(type, event);
    return prevented;
  }
  private bubble(type: string, event: KeyEvent): void {
    this.listeners.get(type)?.forEach((listener) => listener(event));
    this.parent?.bubble(type, event);
  }
  find(predicate: (element: StubElement) => boolean): StubElement[] {
    return [
      ...(predicate(this) ? [this] : []),
      ...this.children.flatMap((child) => child.find(predicate)),
    ];
  }
}

class StubDocument {
  activeElement: StubElement | null = null;
  readonly body = new StubElement('body', this);
  createElement(tagName: string): StubElement {
    return new StubElement(tagName, this);
  }
}

const content: ConfirmDialogContent = {
  title: 'Log in with Facebook',
  message: 'The app will receive: email.',
  choices: ['Continue as Bat', 'Log in as Саран'],
  cancelLabel: 'Cancel',
};

function open() {
  const page = new StubDocument();
  const opener = page.createElement('button');
  opener.focus();
  // The stub holds only what the dialog touches; the cast stands for the rest of the DOM.
  const openDialog = createConfirmDialog(page as unknown as Document);
  const choice = openDialog(content);
  const buttons = page.body.find((element) => element.tagName === 'button');
  const [confirm, other, cancel] = buttons;
  if (!confirm || !other || !cancel) throw new Error('the dialog has no three buttons');
  return { page, opener, openDialog, choice, confirm, other, cancel };
}

describe('the confirmation dialog', () => {
  it('is an accessible modal that focuses its first button', () => {
    const { page, confirm } = open();
    const [dialog] = page.body.find((element) => element.attributes.get('role') === 'dialog');
    expect(dialog?.attributes.get('aria-modal')).toBe('true');
    const titleId = dialog?.attributes.get('aria-labelledby');
    const [title] = page.body.find((element) => element.id === titleId);
    expect(title?.textContent).toBe('Log in with Facebook');
    const buttons = page.body.find((element) => element.tagName === 'button');
    expect(buttons.map((button) => [button.type, button.textContent])).toEqual([
      ['button', 'Continue as Bat'],
      ['button', 'Log in as Саран'],
      ['button', 'Cancel'],
    ]);
    expect(page.activeElement).toBe(confirm);
  });

  it('keeps the focus cycling among its buttons, both ways', () => {
    const { page, confirm, other, cancel } = open();
    const focusAfter = (shift: boolean): StubElement | null => {
      expect(page.activeElement?.dispatch('keydown', 'Tab', shift)).toBe(true);
      return page.activeElement;
    };
    expect([false, false, false].map(focusAfter)).toEqual([other, cancel, confirm]);
    expect([true, true].map(focusAfter)).toEqual([cancel, other]);
  });

  it.each<[string, (parts: ReturnType<typeof open>) => void, DialogChoice]>([
    ['the first button', ({ confirm }) => confirm.dispatch('click'), { chosen: 0 }],
    ['the second button', ({ other }) => other.dispatch('click'), { chosen: 1 }],
    ['the cancel button', ({ cancel }) => cancel.dispatch('click'), 'cancelled'],
    ['Escape', ({ confirm }) => confirm.dispatch('keydown', 'Escape'), 'cancelled'],
  ])('closes on %s with its choice and gives the focus back', async (_case, act, expected) => {
    const parts = open();
    act(parts);
    act(parts);
    await expect(parts.choice).resolves.toEqual(expected);
    expect(parts.page.body.children).toEqual([]);
    expect(parts.page.activeElement).toBe(parts.opener);
  });

  it('cancels the open dialog when another one opens', async () => {
    const { page, openDialog, choice } = open();
    const second = openDialog(content);
    await expect(choice).resolves.toBe('cancelled');
    expect(page.body.children).toHaveLength(1);
    page.body.find((element) => element.tagName === 'button')[2]?.dispatch('click');
    await expect(second).resolves.toBe('cancelled');
  });
});
