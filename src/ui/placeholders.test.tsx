/*
 * Draws the empty, loading and coming-soon placeholders and looks for their texts: the default
 * titles when none is given, the caller's own in their place, and the number of lines each text
 * may take.
 */
import { render, screen } from '@testing-library/react-native';

import { texts } from '../texts';
import { Loading } from './loading';
import { ComingSoon, Empty } from './placeholders';

describe('placeholders', () => {
  it.each([
    ['Empty', <Empty key="e" icon="track" />, texts.ui.empty],
    ['Loading', <Loading key="l" />, texts.ui.loading],
    ['ComingSoon', <ComingSoon key="c" icon="chart" />, texts.ui.comingSoon],
  ])('%s shows its default title', (_name, element, title) => {
    render(element);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the given titles and texts instead', () => {
    render(
      <>
        <Empty icon="person" title="Дуртай уран бүтээлч алга" description="Нэмээрэй" />
        <Loading title="Түр хүлээнэ үү" />
      </>,
    );
    expect(screen.getByText('Дуртай уран бүтээлч алга')).toBeTruthy();
    expect(screen.getByText('Нэмээрэй')).toBeTruthy();
    expect(screen.getByText('Түр хүлээнэ үү')).toBeTruthy();
    // Shows that the default title was replaced, not merely joined by the given one.
    expect(screen.queryByText(texts.ui.empty)).toBeNull();
  });

  it('lets ComingSoon wrap its text over 3 lines where titles stay on one', () => {
    render(<ComingSoon icon="radio" text={texts.radio.comingSoon} />);
    expect(screen.getByText(texts.radio.comingSoon)).toHaveProp('numberOfLines', 3);
    // ComingSoon passes no line limit to its title, so the 1 comes from Title itself, while the 3
    // above is set by ComingSoon.
    expect(screen.getByText(texts.ui.comingSoon)).toHaveProp('numberOfLines', 1);
  });
});
