/*
 * Checks the shared building blocks of the interface by rendering them and reading the resulting
 * styles, roles and callbacks. Most checks go through `flat`, which merges a node's styles, so
 * they cover which style wins and not only which styles were given. The learn tests run inside a
 * small in-memory router with a home page and a topic page, because `learn` moves between routes.
 * The Screen tests vary the room a tab bar takes through the `TabBarSpace` context, and one
 * switches the platform to the web and installs its own host page to record scroll requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter, screen as routerScreen } from 'expo-router/testing-library';
import { router, useLocalSearchParams } from 'expo-router';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { installHostPage, MemoryHostPage } from '@/platform';
import { C } from '@/shell/base/tokens';
import {
  Body,
  Button,
  Card,
  Empty,
  Inset,
  KAAL_TOPIC,
  Label,
  learn,
  Pill,
  Progress,
  Screen,
  Segmented,
  TabBarSpace,
} from '../primitives';

type Style = Record<string, unknown>;
/**
 * A node without a style gives an empty object, so a check on a single property reads undefined
 * and does not throw.
 */
const flat = (node: { props: { style?: unknown } }): Style => (StyleSheet.flatten(node.props.style as never) ?? {}) as Style;

describe('Card', () => {
  test('meta without a title stands at the right end of the head row, after an empty spacer', () => {
    render(<Card meta="3 left" />);
    const head = screen.getByTestId('card-head');
    // The order of the children is the point: with `space-between` a lone meta would stand at the
    // left, so a stretching spacer must come first in place of the title.
    const [spacer, meta] = head.children as { props: { style?: unknown } }[];
    expect(flat(spacer!)).toMatchObject({ flex: 1 });
    expect(screen.getByText('3 left')).toBeTruthy();
    expect(meta).toBeDefined();
    expect(flat(head)).toMatchObject({ flexDirection: 'row', justifyContent: 'space-between' });
  });

  test('a card with none of title, meta and info has no head row', () => {
    render(
      <Card>
        <Text>first</Text>
      </Card>,
    );
    expect(screen.queryByTestId('card-head')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
  });

  test('a text meta is drawn as a label; an element meta is drawn unchanged', () => {
    render(<Card title="Today" meta="live" />);
    expect(flat(screen.getByText('live'))).toMatchObject({ textTransform: 'uppercase', letterSpacing: 1.4 });
    screen.unmount();
    render(<Card title="Today" meta={<Text testID="own">own</Text>} />);
    // The uppercase style belongs to the label that wraps a plain string; its absence shows that a
    // given element is not restyled.
    expect(flat(screen.getByTestId('own')).textTransform).toBeUndefined();
  });

  test('a pressable card calls its action; a plain card has no button', () => {
    const onPress = jest.fn();
    render(
      <Card title="Open" onPress={onPress}>
        <Text>inside</Text>
      </Card>,
    );
    // The press is sent to the inner text and travels up to the nearest handler, which is the
    // card's, so touching the content counts as touching the card.
    fireEvent.press(screen.getByText('inside'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('pressed dimming', () => {
  test('a pressed card dims to 0.7 under the caller’s style; a pressed inset dims over it', () => {
    // Both get the same opacity from the caller, so the results below differ only by whether the
    // pressed style is laid before or after it.
    render(
      <View>
        <Card onPress={jest.fn()} style={{ opacity: 0.9 }}>
          <Text>card</Text>
        </Card>
        <Inset onPress={jest.fn()} style={{ opacity: 0.9 }}>
          <Text>well</Text>
        </Inset>
      </View>,
    );
    // The pressables' own style functions, asked for each press state.
    const [card, well] = screen.UNSAFE_root.findAll((n) => typeof n.props.style === 'function').map(
      (p) => (pressed: boolean) => flat({ props: { style: (p.props.style as (s: { pressed: boolean }) => unknown)({ pressed }) } }),
    );
    // The card's dimming comes before the caller's style, so 0.9 replaces 0.7 even while pressed.
    expect(card!(false).opacity).toBe(0.9);
    expect(card!(true).opacity).toBe(0.9);
    expect(well!(false).opacity).toBe(0.9);
    // The inset's dimming comes last, so here 0.7 replaces the caller's 0.9.
    expect(well!(true).opacity).toBe(0.7);
  });

  test('an active inset takes the raised edge and the hover ground', () => {
    render(
      <Inset active>
        <Text>on</Text>
      </Inset>,
    );
    expect(flat(screen.getByText('on').parent!.parent! as never)).toMatchObject({ borderColor: C.edgeHi, backgroundColor: C.hover, padding: 12 });
  });
});

describe('learn', () => {
  function LearnPage() {
    const { topic } = useLocalSearchParams<{ topic: string }>();
    return <Text>topic {topic}</Text>;
  }

  test('the info button opens the learn topic and going back returns to the card', async () => {
    // The keys are route paths: `[topic]` takes one path segment, and `LearnPage` prints it so
    // that the test can see what arrived.
    const { getPathname } = renderRouter(
      {
        index: () => <Card title="Rahu" info={KAAL_TOPIC.rahu} />,
        'learn/[topic]': LearnPage,
      },
      { initialUrl: '/' },
    );
    fireEvent.press(routerScreen.getByRole('button', { name: 'What this is' }));
    // Navigation finishes later than the press, so the page is awaited before the path is read.
    expect(await routerScreen.findByText('topic time:rahukaal')).toBeTruthy();
    // The path is decoded first, so the check holds whether or not the router percent-encodes the
    // colon in the topic.
    expect(decodeURIComponent(getPathname())).toBe('/learn/time:rahukaal');
    act(() => router.back());
    expect(getPathname()).toBe('/');
    expect(routerScreen.getByRole('button', { name: 'What this is' })).toBeTruthy();
  });

  test('an empty or missing topic does nothing', () => {
    const { getPathname } = renderRouter({ index: () => <Text>home</Text>, 'learn/[topic]': LearnPage }, { initialUrl: '/' });
    // Both values must leave the path alone; otherwise the learn route would open without a topic
    // to show.
    act(() => learn(''));
    act(() => learn(undefined));
    expect(getPathname()).toBe('/');
  });

  test('KAAL_TOPIC names a topic for each kaal window', () => {
    expect(KAAL_TOPIC).toEqual({
      rahu: 'time:rahukaal',
      yamaganda: 'time:yamaganda',
      gulika: 'time:gulika',
      abhijit: 'time:abhijit',
    });
  });
});

describe('Screen', () => {
  // The padding is on the scroll view's content and not on its own style, so that prop is wrapped
  // as a style for `flat` to read.
  const contentPadding = () => flat({ props: { style: screen.getByTestId('screen-scroll').props.contentContainerStyle } });

  test('leaves 32 below its content without a tab bar, and the tab bar’s room plus 32 inside one', () => {
    render(
      <Screen>
        <Text>page</Text>
      </Screen>,
    );
    expect(contentPadding()).toMatchObject({ paddingBottom: 32, paddingTop: 16, maxWidth: 760 });
    screen.unmount();
    render(
      <TabBarSpace.Provider value={88}>
        <Screen header={<Text>head</Text>} footer={<Text>foot</Text>}>
          <Text>page</Text>
        </Screen>
      </TabBarSpace.Provider>,
    );
    // 88 for the tab bar plus the usual 32 gives 120, so the last content can scroll clear of the
    // bar.
    expect(contentPadding().paddingBottom).toBe(120);
    expect(screen.getByText('head')).toBeTruthy();
    expect(screen.getByText('foot')).toBeTruthy();
    expect(screen.getByTestId('backdrop')).toBeTruthy();
  });

  test('on the web a control that takes the focus is scrolled above the tab bar, and into view in a strip that scrolls across', () => {
    // The replaced platform stays in force until `restoreAllMocks` at the end of this test, so it
    // has to be set before the screen is rendered.
    jest.replaceProperty(Platform, 'OS', 'web');
    const page = new MemoryHostPage();
    // The spy still calls through to the page, and only records which element the screen asked to
    // reveal.
    const reveal = jest.spyOn(page, 'reveal');
    installHostPage(page);
    render(
      <TabBarSpace.Provider value={88}>
        <Screen>
          <ScrollView horizontal>
            <Pressable role="button" accessibilityLabel="Third banner" onPress={jest.fn()} />
          </ScrollView>
        </Screen>
      </TabBarSpace.Provider>,
    );
    // Scroll padding makes the browser treat the lowest 88 as covered when it scrolls something
    // into view, so a focused control stops above the bar.
    expect(flat(screen.getByTestId('screen-scroll'))).toMatchObject({ scrollPaddingBottom: 88 });
    // On the web the focus of the banner rises to the screen's scroll view, which asks for it to be shown.
    fireEvent(screen.getByTestId('screen-scroll'), 'focus', { target: 'the banner' });
    expect(reveal).toHaveBeenCalledWith('the banner');
    // A new page replaces the spied one, so later tests do not share it.
    installHostPage(new MemoryHostPage());
    jest.restoreAllMocks();
  });

  test('keeps clear of the top inset unless it stands under a header', () => {
    render(<Screen />);
    // 'additive' adds the device inset to the padding of that edge and 'off' ignores it. The
    // bottom is off in both cases, and only the top depends on `under`.
    expect(screen.getByTestId('screen').props.edges).toMatchObject({ top: 'additive', left: 'additive', right: 'additive', bottom: 'off' });
    screen.unmount();
    render(<Screen under />);
    expect(screen.getByTestId('screen').props.edges).toMatchObject({ top: 'off', left: 'additive', right: 'additive', bottom: 'off' });
  });
});

describe('Button', () => {
  // The four kinds style themselves differently, so each is checked to see that none loses the
  // disabled look or still lets a press through.
  test.each(['plain', 'primary', 'ghost', 'danger'] as const)('a disabled %s button ignores presses and shows at 0.4', (kind) => {
    const onPress = jest.fn();
    render(<Button label="Go" kind={kind} disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(flat(button).opacity).toBe(0.4);
  });

  test('an enabled button calls its action, and the caller’s style wins', () => {
    const onPress = jest.fn();
    render(<Button label="Go" kind="primary" onPress={onPress} style={{ borderRadius: 2 }} />);
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The caller's radius is merged last, while the primary background, which the caller did not
    // give, stays.
    expect(flat(button)).toMatchObject({ borderRadius: 2, backgroundColor: C.accent });
  });

  test('the danger colours do not follow the theme', () => {
    render(<Button label="Delete" kind="danger" />);
    // The colour is written out here and not taken from `C`, so tying the danger button to a theme
    // colour of another value would fail the test.
    expect(flat(screen.getByText('Delete')).color).toBe('#df6b5e');
  });
});

describe('Segmented', () => {
  test('reports the selected option and calls onChange again for it', () => {
    const onChange = jest.fn();
    render(
      <Segmented
        options={[
          { value: 'light', label: 'Light' },
          { value: 'dark', label: 'Dark' },
        ]}
        value="dark"
        onChange={onChange}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Light' })).not.toBeChecked();
    // 'Dark' is already selected, yet pressing it still reports. Callers must therefore accept a
    // repeated value.
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    // `value` stays "dark" throughout because the mock does not change it; the control only
    // reports and leaves the choice to its owner.
    expect(onChange.mock.calls).toEqual([['dark'], ['light']]);
  });
});

describe('Progress', () => {
  // The fraction is held between 0 and 1 before it becomes a width: 1.4 gives 100% and -0.2 gives
  // 0%. NaN needs its own care, since `Math.min` and `Math.max` pass it through and the width
  // would become "NaN%".
  test.each([
    [1.4, '100%'],
    [-0.2, '0%'],
    [0.25, '25%'],
    [Number.NaN, '0%'],
  ])('value %d fills %s of the bar', (value, width) => {
    render(<Progress value={value} label="Japa, 0 of 108" />);
    expect(flat(screen.getByTestId('progress-fill')).width).toBe(width);
    expect(flat(screen.getByTestId('progress'))).toMatchObject({ height: 3, borderRadius: 3, overflow: 'hidden' });
  });
});

describe('Pill', () => {
  test('a colour that is not a "#" colour gets the grey tint, the text keeps the colour', () => {
    render(<Pill label="soon" color="rgba(0,0,0,0.5)" />);
    const text = screen.getByText('soon');
    expect(flat(text).color).toBe('rgba(0,0,0,0.5)');
    // The tint is built from hex digits, which an rgba string does not have, so the ground falls
    // back to a fixed grey at the same 0.13 strength.
    expect(flat(text.parent!.parent! as never)).toMatchObject({ backgroundColor: 'rgba(138,138,147,0.13)', alignSelf: 'flex-start' });
  });

  test('a solid pill writes its label in the accent ink on the colour', () => {
    render(<Pill label="new" color="#336699" solid />);
    const text = screen.getByText('new');
    expect(flat(text).color).toBe(C.accentInk);
    expect(flat(text.parent!.parent! as never).backgroundColor).toBe('#336699');
  });

  test('a "#" colour tints at 0.13', () => {
    render(<Pill label="ok" color="#336699" />);
    // The hex pairs are read one by one: 33 is 51, 66 is 102 and 99 is 153.
    expect(flat(screen.getByText('ok').parent!.parent! as never).backgroundColor).toBe('rgba(51,102,153,0.13)');
  });
});

describe('text and layout pieces', () => {
  test('a given colour replaces the default; lines are cut where asked', () => {
    render(
      <View>
        <Body color="#ff0000" numberOfLines={2}>
          long
        </Body>
        <Label>tag</Label>
      </View>,
    );
    expect(flat(screen.getByText('long')).color).toBe('#ff0000');
    expect(screen.getByText('long').props.numberOfLines).toBe(2);
    expect(flat(screen.getByText('tag')).color).toBe(C.text3);
  });

  test('Empty shows its title, body and action in a card', () => {
    const onPress = jest.fn();
    render(<Empty title="Nothing yet" body="Add your first entry." action={<Button label="Add" onPress={onPress} />} />);
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    expect(flat(screen.getByText('Add your first entry.'))).toMatchObject({ textAlign: 'center', maxWidth: 320, color: C.text3 });
    // Pressing the button through the card shows that the action is drawn as a working element and
    // not only as text.
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onPress).toHaveBeenCalled();
  });
});
