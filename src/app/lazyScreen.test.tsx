/*
 * Checks what a route draws while its screen's code is on its way, once it has come, and after a
 * failed fetch. A controlled loader hands the test the functions that settle a fetch, so the code
 * arrives at a chosen step, and navigation then shows whether the frame or the screen is drawn.
 * The browser cases set the platform before calling lazyScreen, because the choice between loading
 * at once and on first draw is made inside that call.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { log } from '@/core/log';
import { settle } from '@/testSupport/settle';
import { toastFake } from '@/platform/toastPresenter/fake';
import { lazyScreen } from './lazyScreen';
import { PageFrame } from './ScreenFrames';
import { press, renderScreens } from '@/testSupport/screens';

function AboutPage() {
  return <Text testID="about-page">关于</Text>;
}

/** A screen's code that comes when the test says so, as a chunk fetched over the network would. */
function controlledLoad() {
  // Entries are added in the order of the calls to load, so fetches[0] is the first attempt and
  // fetches[1] the one made after a failure.
  const fetches: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const load = jest.fn(
    () =>
      new Promise<typeof AboutPage>((resolve, reject) => {
        fetches.push({ resolve: () => resolve(AboutPage), reject });
      }),
  );
  return { load, fetches };
}

async function openAbout(about: ReturnType<typeof lazyScreen>) {
  // Starting on Home leaves a screen beneath About for goBack and the back arrow to return to.
  const view = await renderScreens({ screens: { About: about }, initial: 'Home' });
  await act(async () => view.navigation.navigate('About'));
  return view;
}

describe('in a browser, a route whose code comes when it first opens', () => {
  // The choice is made when the route's entry is made.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  // This also undoes replaceProperty, so the phone test below does not run with the platform still
  // set to web.
  afterEach(() => jest.restoreAllMocks());

  test('draws its page frame at once, then the screen once its code has come, and at once from then on', async () => {
    const { load, fetches } = controlledLoad();
    const about = lazyScreen(load, PageFrame);
    expect(load).not.toHaveBeenCalled();

    const { navigation } = await openAbout(about);
    expect(screen.getByTestId('screen-frame')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.queryByTestId('about-page')).toBeNull();

    await act(async () => fetches[0].resolve());
    expect(screen.getByTestId('about-page')).toBeTruthy();
    expect(screen.queryByTestId('screen-frame')).toBeNull();

    // Going back unmounts the route, so the second opening draws a new instance; it finds the code
    // already held, hence a single load in all.
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('About'));
    expect(screen.getByTestId('about-page')).toBeTruthy();
    expect(screen.queryByTestId('screen-frame')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('whose code cannot be fetched says so, lets the user go back, and is fetched again on the next opening', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { load, fetches } = controlledLoad();
    const about = lazyScreen(load, PageFrame);
    const { navigation, currentRoute } = await openAbout(about);

    // The rejection must leave the frame mounted, since its back arrow is the user's way out.
    await act(async () => fetches[0].reject(new Error('Failed to fetch dynamically imported module')));
    expect(toastFake.texts).toEqual(['加载失败,请检查网络后重试']);
    expect(warn).toHaveBeenCalledWith('页面加载失败', expect.any(Error));
    expect(screen.getByTestId('screen-frame')).toBeTruthy();
    await press('header-back');
    expect(currentRoute()).toBe('Home');

    await act(async () => navigation.navigate('About'));
    // A failed attempt is not kept, so a new opening calls load again, unlike after a success.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve());
    await settle();
    expect(screen.getByTestId('about-page')).toBeTruthy();
  });

  test('fetched ahead with preload, is drawn without its frame', async () => {
    const { load, fetches } = controlledLoad();
    const about = lazyScreen(load, PageFrame);
    const preloaded = about.preload();
    // The fetch settles before a route is drawn, and awaiting preload ensures that the first draw
    // already finds the component.
    fetches[0].resolve();
    await preloaded;
    await openAbout(about);
    expect(screen.getByTestId('about-page')).toBeTruthy();
    expect(screen.queryByTestId('screen-frame')).toBeNull();
  });
});

test('on a phone every screen is made ready at start-up, so a route never shows its frame', async () => {
  const load = jest.fn(async () => AboutPage);
  const about = lazyScreen(load, PageFrame);
  // The load has started inside lazyScreen, before anything is rendered; settle then gives its
  // promise time to finish.
  expect(load).toHaveBeenCalledTimes(1);
  await settle();

  const { navigation } = await renderScreens({ screens: { About: about }, initial: 'Home' });
  await act(async () => navigation.navigate('About'));
  expect(screen.getByTestId('about-page')).toBeTruthy();
  expect(screen.queryByTestId('screen-frame')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});
