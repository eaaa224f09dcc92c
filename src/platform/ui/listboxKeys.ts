// Keyboard use of a list of options (role "option" inside the listbox): one option at a time is
// in the tab order, the one focused last; the arrow keys, Home and End move between options;
// Space and Enter act on the focused option as its owner says. Options are drawn with
// tabindex="-1" and may come and go: `refresh` keeps one of them reachable.

export interface OptionActions {
  /** Space: what a tap on the option's check mark does. */
  toggle(option: HTMLElement): void;
  /** Enter: what a tap on the option itself does. */
  activate(option: HTMLElement): void;
}

const MOVES: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowDown: (index, count) => Math.min(count - 1, index + 1),
  ArrowUp: (index) => Math.max(0, index - 1),
  Home: () => 0,
  End: (_index, count) => count - 1,
};

export class ListboxKeys {
  /** The option in the tab order, kept so that moving it touches two options, not every one. */
  private current: HTMLElement | undefined;

  constructor(
    private readonly listbox: HTMLElement,
    actions: OptionActions,
  ) {
    listbox.addEventListener('focusin', (event) => {
      const option = this.optionOf(event.target);
      if (option) this.makeCurrent(option);
    });
    listbox.addEventListener('keydown', (event) => {
      const option = this.optionOf(event.target);
      if (!option || event.altKey || event.ctrlKey || event.metaKey) return;
      const move = MOVES[event.key];
      if (move) {
        const options = this.options();
        options[move(options.indexOf(option), options.length)]?.focus();
      } else if (event.key === ' ') {
        actions.toggle(option);
      } else if (event.key === 'Enter') {
        actions.activate(option);
      } else {
        return;
      }
      event.preventDefault();
    });
  }

  /** Options came or went: the current one stays in the tab order, or the first one takes its place. */
  refresh(): void {
    if (this.current?.isConnected && this.listbox.contains(this.current)) return;
    const first = this.listbox.querySelector<HTMLElement>('[role="option"]');
    this.current = undefined;
    if (first) this.makeCurrent(first);
  }

  private makeCurrent(option: HTMLElement): void {
    if (option === this.current) return;
    if (this.current) this.current.tabIndex = -1;
    option.tabIndex = 0;
    this.current = option;
  }

  private options(): HTMLElement[] {
    return [...this.listbox.querySelectorAll<HTMLElement>('[role="option"]')];
  }

  private optionOf(target: EventTarget | null): HTMLElement | undefined {
    const option = target instanceof Element ? target.closest<HTMLElement>('[role="option"]') : null;
    return option && this.listbox.contains(option) ? option : undefined;
  }
}
