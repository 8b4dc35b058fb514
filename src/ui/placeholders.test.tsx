import { render, screen } from '@testing-library/react-native';
import { ComingSoon, Empty, Loading } from './placeholders';

describe('placeholders', () => {
  it.each([
    ['Empty', <Empty key="e" icon="track" />, 'Хоосон байна'],
    ['Loading', <Loading key="l" />, 'Ачааллаж байна...'],
    ['ComingSoon', <ComingSoon key="c" icon="chart" />, 'Тун удахгүй...'],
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
    expect(screen.queryByText('Хоосон байна')).toBeNull();
  });

  it('lets ComingSoon wrap its text over 3 lines where titles stay on one', () => {
    render(
      <ComingSoon icon="radio" text={'Монголын шилдэг радионуудын \n шууд эфирийг сонсоорой'} />,
    );
    expect(screen.getByText(/шууд эфирийг/)).toHaveProp('numberOfLines', 3);
    expect(screen.getByText('Тун удахгүй...')).toHaveProp('numberOfLines', 1);
  });
});
