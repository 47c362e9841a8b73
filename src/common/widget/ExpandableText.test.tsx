/*
 * Checks how `ExpandableText` folds a long text, using invented layout reports because jest lays
 * nothing out. After each render, `layOut` reports the box width, the link width and the lines of
 * the hidden measuring copy, from which the component gets its cut. `shownText` then reads back
 * the visible string, link included, to compare it with the expected cut.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ExpandableText } from './ExpandableText';
import { renderWithTexts } from '@test/widgetTestSupport';

// The real router pulls in modules that jest does not transform; nothing here navigates.
jest.mock('expo-router', () => ({ router: {} }));

// The measuring copies are hidden from assistive technology.
const hidden = { includeHiddenElements: true };
/**
 * At 30 characters a line each character takes 10 points, so the link uses the room of 10 and
 * leaves 20 on the last line.
 */
const BOX_WIDTH = 300;
const LINK_WIDTH = 100;

/** Lines of `length` characters each, every one as wide as the box. */
function linesOf(text: string, length: number) {
  const lines = [];
  for (let start = 0; start < text.length; start += length) {
    // The last slice may be shorter, but it is reported at full width as well.
    lines.push({ text: text.slice(start, start + length), width: BOX_WIDTH });
  }
  return lines;
}

/** Lays the text out as the platform would: box, link and text lines reported. */
function layOut(text: string, charsPerLine: number) {
  // All three reports go into one `act`, so the assertions run after the component has taken in
  // the complete measurement.
  act(() => {
    fireEvent(screen.getByTestId('expandable'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: BOX_WIDTH, height: 100 } },
    });
    fireEvent(screen.getByTestId('expandable-text-measure-link', hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: LINK_WIDTH, height: 20 } },
    });
    fireEvent(screen.getByTestId('expandable-text-measure', hidden), 'textLayout', {
      nativeEvent: { lines: linesOf(text, charsPerLine) },
    });
  });
}

function shownText(): string {
  const shown = screen.getByTestId('expandable-text');
  // The children are a bare string, or a string followed by the nested link, so they are flattened
  // before being joined.
  return [shown.props.children].flat(Infinity).map(childText).join('');
}

function childText(child: unknown): string {
  if (typeof child === 'string') return child;
  // An element adds the text of its own children, however deep; null and other values without text
  // add nothing.
  if (child !== null && typeof child === 'object' && 'props' in child) {
    const props = (child as { props: { children?: unknown } }).props;
    return [props.children].flat(Infinity).map(childText).join('');
  }
  return '';
}

/**
 * `word0` to `word39` with single spaces make 269 characters: nine lines of 30, well over the
 * three allowed.
 */
const longText = Array.from({ length: 40 }, (_, i) => `word${i}`).join(' ');

describe('ExpandableText', () => {
  it('shows a text that fits in its lines unchanged, without a link', () => {
    const text = 'A short overview.';
    renderWithTexts(<ExpandableText testID="expandable" text={text} maxLines={3} />);
    layOut(text, 30);

    expect(shownText()).toBe(text);
    expect(screen.queryByTestId('expandable-text-link')).toBeNull();
    expect(screen.queryByText(/View more/)).toBeNull();
  });

  it('shows a text of exactly the line count without a link', () => {
    renderWithTexts(<ExpandableText testID="expandable" text={'x'.repeat(90)} maxLines={3} />);
    // 90 characters at 30 a line are exactly three lines, the largest text that still needs no
    // fold.
    layOut('x'.repeat(90), 30);
    expect(screen.queryByTestId('expandable-text-link')).toBeNull();
  });

  it('folds a long text so the link ends its last line, and unfolds and folds on taps', () => {
    renderWithTexts(<ExpandableText testID="expandable" text={longText} maxLines={3} />);
    layOut(longText, 30);

    // Two whole lines, then the last line up to where the link starts: (300 - 100) / 300 of it.
    const folded = shownText();
    // The cut falls one character short of those 80, at 79, which is inside `word12`. The three
    // spaces belong to the link's text, not to the cut.
    expect(folded).toBe(`${longText.slice(0, 60 + 20 - 1)}   View more`);

    fireEvent.press(screen.getByTestId('expandable-text-link'));
    expect(shownText()).toBe(`${longText}   View less`);

    fireEvent.press(screen.getByTestId('expandable-text-link'));
    // Folding again gives the same string without a new layout report, so the cut outlives the
    // unfolding.
    expect(shownText()).toBe(folded);
  });

  it('steps the cut back when the folded text still spills past the last line', () => {
    renderWithTexts(<ExpandableText testID="expandable" text={longText} maxLines={3} />);
    layOut(longText, 30);
    const first = shownText().length;

    // The platform reports the shown text on four lines: four characters too many.
    act(() => {
      // Three full lines of 30 and a fourth holding `more`, so the overflow is 4 characters and
      // the cut goes from 79 to 75.
      fireEvent(screen.getByTestId('expandable-text'), 'textLayout', {
        nativeEvent: { lines: [...linesOf('y'.repeat(90), 30), { text: 'more', width: 40 }] },
      });
    });
    expect(shownText()).toHaveLength(first - 4);
    // The characters come off the text before the link; the link itself stays whole.
    expect(shownText()).toMatch(/ {3}View more$/);
  });

  it('measures a new text again instead of cutting it by the old lines', () => {
    const view = renderWithTexts(
      <ExpandableText testID="expandable" text={longText} maxLines={3} />,
    );
    layOut(longText, 30);
    expect(screen.getByTestId('expandable-text-link')).toBeOnTheScreen();

    // Rendering again keeps the component mounted, so the state left from the long text is still
    // there when the short one arrives.
    view.rerender(<ExpandableText testID="expandable" text="Short now." maxLines={3} />);
    // The new text needs its own report: one line, which fits and removes the link.
    layOut('Short now.', 30);
    expect(shownText()).toBe('Short now.');
    expect(screen.queryByTestId('expandable-text-link')).toBeNull();
  });
});
