// What a walk asks of a browser, whatever drives it: the page's probe is reached by expressions
// run in the page, and clicks and keys are the driver's own, as a person's would be.

/** One step of a lookup in the page, resolved by the probe within the step before it. */
export interface Step {
  css: string;
  /** The element's label or its text, trimmed, equal to this. */
  name?: string;
}

export interface EngineBrowser {
  /** The value of an expression run in the page (a promise is waited for). */
  run<T>(expression: string): Promise<T>;
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /** A click in the middle of the first element in sight that the steps find. */
  click(steps: Step[]): Promise<void>;
  /** Keys typed into the first element in sight that the steps find. */
  type(steps: Step[], text: string): Promise<void>;
  /** A key pressed where the focus is: Escape stands for the phone's back key. */
  press(key: 'Enter' | 'Escape'): Promise<void>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

/** The probe's call that finds the element of the steps. */
export const findExpression = (steps: Step[]) => `enginesProbe.find(${JSON.stringify(steps)})`;
