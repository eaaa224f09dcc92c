// Sizes derived once from the device screen (pixels); the quotients are kept unrounded.

export interface ConstantsApi {
  getMsgBoxWidth(): number;
  getMsgBoxHeight(): number;
}

export class Constants implements ConstantsApi {
  private readonly msgBoxWidth: number;
  private readonly msgBoxHeight: number;

  constructor(screen: { width: number; height: number }) {
    this.msgBoxWidth = screen.width / 4;
    this.msgBoxHeight = screen.height / 3;
  }

  /** Minimum width of every message box. */
  getMsgBoxWidth(): number {
    return this.msgBoxWidth;
  }

  getMsgBoxHeight(): number {
    return this.msgBoxHeight;
  }
}
