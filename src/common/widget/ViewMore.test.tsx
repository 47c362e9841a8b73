/*
 * Follows a long text from its link into the sheet. Nothing hosts the slot here, so pressing the
 * link only leaves a request in it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SheetSlot } from '@/common/sheet/SheetSlot';
import { renderWithTexts } from '@test/widgetTestSupport';

import { ViewMore } from './ViewMore';

describe('ViewMore', () => {
  it('is a "View More" button that opens the whole text in a sheet half the screen tall', async () => {
    const slot = new SheetSlot();
    renderWithTexts(<ViewMore slot={slot} title="Mira's biography" text="A long life." />);
    const link = screen.getByTestId('view-more');
    expect(link).toHaveTextContent('View More');
    expect(link.props.accessibilityLabel).toBe("View More: Mira's biography");
    expect(slot.request).toBeNull();

    fireEvent.press(link);
    expect(slot.request).toMatchObject({ label: "Mira's biography", heightFraction: 0.5 });
    // The request carries a render function, not a drawn element, so the test calls it and renders
    // the result to see the sheet's content.
    renderWithTexts(<>{slot.request!.render(() => undefined)}</>);
    expect(await screen.findByText("Mira's biography")).toBeOnTheScreen();
    expect(screen.getByTestId('view-more-text')).toHaveTextContent('A long life.');
  });
});
