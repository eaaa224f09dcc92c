// A tap on a chart shows the month nearest to it with its figure, in a small box over the chart;
// a tap beside the chart hides it.
import type uPlot from 'uplot';

/** Keeps the box this far inside the chart's edges, px. */
const EDGE = 2;
/** Between the box and its bar or point, px. */
const GAP = 6;

class TooltipBox {
  private readonly box = document.createElement('div');
  private readonly month = document.createElement('strong');
  private readonly figure = document.createElement('span');

  constructor(private readonly u: uPlot) {
    this.box.className = 'statsChart__tip';
    this.box.hidden = true;
    this.box.append(this.month, this.figure);
    u.over.append(this.box);
  }

  show(index: number, label: string, value: number): void {
    this.month.textContent = label;
    this.figure.textContent = String(value);
    this.box.hidden = false;
    const half = this.box.offsetWidth / 2;
    const x = Math.min(Math.max(this.u.valToPos(index, 'x'), half + EDGE), this.u.over.clientWidth - half - EDGE);
    const y = this.u.valToPos(value, 'y');
    this.box.style.left = `${x}px`;
    this.box.style.top = `${y}px`;
    // Above its bar or point, or below it where there is no room above.
    this.box.classList.toggle('statsChart__tip--below', y < this.box.offsetHeight + GAP + EDGE);
  }

  hide(): void {
    this.box.hidden = true;
  }
}

export function tapTooltip(labels: readonly string[], values: readonly (number | null)[]): uPlot.Plugin {
  let box: TooltipBox | undefined;
  return {
    hooks: {
      init: (u) => void (box = new TooltipBox(u)),
      setCursor: (u) => {
        const index = u.cursor.idx ?? null;
        const value = index === null ? null : (values[index] ?? null);
        if (index === null || value === null) box?.hide();
        else box?.show(index, labels[index], value);
      },
    },
  };
}
