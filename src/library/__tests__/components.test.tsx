/*
 * Renders the library's display components alone and checks what they show and which handlers they
 * run. No layout happens in these tests, so sizes and scroll positions are sent in as events with
 * made-up numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { bannerAt, Carousel, type CarouselItem } from '../components/Carousel';
import { PromoBanner } from '../components/PromoBanner';
import { Rail } from '../components/Rail';
import { Shade } from '../components/Shade';

/**
 * Makes a banner whose texts all derive from its key, so a test can find one by name. Each gets
 * its own mock handler.
 */
const banner = (key: string, kicker = 'Live now'): CarouselItem => ({
  key,
  art: `art-${key}`,
  kicker,
  title: `Title ${key}`,
  sub: `Sub ${key}`,
  onPress: jest.fn(),
});

/**
 * Stands in for the layout event that a device would send, for components that wait to learn their
 * size before drawing.
 */
const layout = (el: ReturnType<typeof screen.getByTestId>, width: number, height: number) =>
  fireEvent(el, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('carousel', () => {
  test.each([
    [0, 358, 0],
    [200, 358, 1],
    [160, 358, 0],
    [366 * 2 - 10, 358, 2],
    [-30, 358, 0],
  ])('a scroll that stops at %s with banners %s wide shows banner %s', (offset, width, index) => {
    // The rows cover both sides of the halfway point: 160 of 358 stays on banner 0 and 200 moves
    // to 1. Stopping 10 short of 732 counts as banner 2, and an overscroll to -30 is held at 0.
    expect(bannerAt(offset, width)).toBe(index);
  });

  test('one banner gives one current dot; an empty kicker leaves no line', () => {
    render(<Carousel items={[banner('a', '')]} />);
    // The pattern matches current and other dots alike, so this proves both that there is one dot
    // and that it is the current one.
    expect(screen.getAllByTestId(/^dot/).map((d) => d.props.testID)).toEqual(['dot-current']);
    expect(screen.queryByText('LIVE NOW')).toBeNull();
    expect(screen.getByText('Title a')).toBeTruthy();
  });

  test('the dot follows when the scroll’s movement ends, not while it moves', () => {
    render(<Carousel items={[banner('a'), banner('b'), banner('c')]} />);
    const strip = screen.getByTestId('carousel');
    const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 1200, height: 180 }, layoutMeasurement: { width: 390, height: 180 } } });
    // The same offset is sent twice. The plain scroll must leave the dot at 0, and only the end of
    // the movement takes it to 1.
    fireEvent.scroll(strip, at(500));
    expect(screen.getAllByTestId(/^dot/).findIndex((d) => d.props.testID === 'dot-current')).toBe(0);
    fireEvent(strip, 'momentumScrollEnd', at(500));
    expect(screen.getAllByTestId(/^dot/).findIndex((d) => d.props.testID === 'dot-current')).toBe(1);
    // The kicker is given as 'Live now' and found in capitals, once for each of the three banners,
    // so those off screen are rendered too.
    expect(screen.getAllByText('LIVE NOW')).toHaveLength(3);
  });
});

describe('promo banner', () => {
  test.each([
    ['with a tag and a call', 'New', 'Listen now', true],
    ['without a tag, with an empty call', '', '', false],
  ])('%s: the pill is always drawn, the badge only with a tag', (_label, tag, cta, badge) => {
    const onPress = jest.fn();
    // cta is empty in the second row, yet the pill must still be found. The press goes through the
    // banner's title, which is its accessibility label.
    render(<PromoBanner b={{ art: 'x', tag, kicker: '', title: 'Big title', sub: 'Sub', cta, onPress }} />);
    expect(screen.getByTestId('promo-cta')).toBeTruthy();
    expect(screen.queryAllByText('New')).toHaveLength(badge ? 1 : 0);
    fireEvent.press(screen.getByLabelText('Big title'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('rail and shade', () => {
  test('a rail shows its head and runs its action', () => {
    const onAction = jest.fn();
    render(
      <Rail title="Music" sub="Albums" action="All" onAction={onAction}>
        <Text>card</Text>
      </Rail>,
    );
    // The head's button is named by the title and the action together, which tells one rail's
    // 'All' from another's.
    fireEvent.press(screen.getByLabelText('Music · All'));
    expect(onAction).toHaveBeenCalled();
    expect(screen.getByText('card')).toBeTruthy();
  });

  test('a shade without settings is clear over the top 35 % and reaches 0.88 at the bottom', () => {
    render(<Shade />);
    // The shade is measured before the gradient is looked for, and the gradient is then read out
    // of the rendered tree as text.
    layout(screen.getByTestId('fill-svg'), 300, 200);
    // The gradient is handed down as offset and colour pairs, the colour as a signed ARGB number.
    const gradient = JSON.stringify(screen.toJSON()).match(/"gradient":\[([^\]]*)\]/)?.[1]?.split(',').map(Number) ?? [];
    // The unsigned shift matters because a colour with a high alpha is a negative number when
    // signed. An alpha byte of 224 gives 224 / 255, about 0.878, which is within the tolerance for
    // 0.88.
    const alpha = (argb: number) => ((argb >>> 24) & 255) / 255;
    // Even places hold the offsets and odd places the colours. Alpha is 0 at both 0 and 0.35,
    // which is what keeps the top part clear.
    expect(gradient.filter((_, i) => i % 2 === 0)).toEqual([0, 0.35, 1]);
    expect(gradient.filter((_, i) => i % 2 === 1).map(alpha)).toEqual([0, 0, expect.closeTo(0.88, 2)]);
  });
});
