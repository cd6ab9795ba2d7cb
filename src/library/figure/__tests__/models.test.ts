/*
 * Checks the figure table, the lookup that guards it and the makers that fill it. Table rows are
 * compared after pageConf has run, so a framing value passes whether the row states it or the page
 * default supplies it. The lookup is tried with hand-made shipped sets as well as the real one,
 * because a shipped figure's answer depends on that set. The makers are compared whole, so an
 * added field shows up.
 */
import { MODELS, REMOTE, hindu, jesus, masjid, modelFor, remote } from '../models';
import { pageConf } from '../sanctumPage';

describe('the model table', () => {
  test.each([
    ['ganesha', { shipped: 'ganesha' }, 'sky', [0, 0.52, 0], 2.45, 84, 11],
    ['shiva', 'remote', 'kailash', [0, 0.52, 0], 2.45, 84, 9],
    ['venkateswara', 'remote', 'tirumala', [0, 0.56, 0], 2.35, 96, 0],
    ['krishna', 'remote', 'vrindavan', [0, 0.52, 0], 2.45, 84, 9],
    ['hanuman', 'remote', 'dawn', [0, 0.52, 0], 2.45, 84, 9],
    ['lakshmi', 'remote', 'lotus', [0, 0.52, 0], 2.45, 84, 9],
  ])('%s stands in %s and is framed as listed', (id, source, scene, target, radius, pitch, garland) => {
    const figure = MODELS[id]!;
    // REMOTE depends on a build setting, so the word 'remote' in a row is turned into the address
    // remote gives for that id.
    expect(figure.source).toEqual(source === 'remote' ? remote(id) : source);
    expect(pageConf(figure)).toMatchObject({ scene, target, radius, pitch, fov: 30, ownArch: false });
    expect(figure.fx.garland?.length ?? 0).toBe(garland);
    expect(figure.fx.smoke).toEqual([[-0.2, 0.23, 0.34]]);
  });

  test('holds exactly the six figures, and no stored id reaches a prototype member', () => {
    expect(Object.keys(MODELS).sort()).toEqual(['ganesha', 'hanuman', 'krishna', 'lakshmi', 'shiva', 'venkateswara']);
    // The empty string, null and undefined stop at the falsy check; the rest fail the own-key
    // check, 'jesus' and 'masjid' because their makers fill no row.
    for (const id of ['rama', 'jesus', 'masjid', 'constructor', '__proto__', 'toString', '', null, undefined]) {
      expect(modelFor(id)).toBeNull();
    }
  });

  test('a figure whose file should ship with the app is a picture until the file is there; a hosted one is fetched', () => {
    expect(modelFor('ganesha', {})).toBeNull();
    // Only the key's presence counts, so the 7 is arbitrary.
    expect(modelFor('ganesha', { ganesha: 7 })).toBe(MODELS.ganesha);
    expect(modelFor('hanuman', {})).toBe(MODELS.hanuman);
    // The app ships none of the artwork.
    expect(modelFor('ganesha')).toBeNull();
  });

  test('a remote figure lives under the model base address, its id encoded', () => {
    expect(remote('shiva')).toBe(`${REMOTE}/shiva.glb`);
    expect(remote('a/b c')).toBe(`${REMOTE}/a%2Fb%20c.glb`);
  });
});

describe('figure makers', () => {
  test('hindu gives the plain framing and leaves pitch and fov to the page', () => {
    const figure = hindu('u', { smoke: [] });
    expect(figure).toEqual({ source: 'u', fx: { smoke: [] }, target: [0, 0.52, 0], radius: 2.45, scene: 'sky' });
    expect(pageConf(figure)).toMatchObject({ pitch: 84, fov: 30 });
  });

  test('an extra with a target replaces the default target', () => {
    expect(hindu('u', { smoke: [] }, 'dawn', { target: [1, 2, 3] })).toMatchObject({ target: [1, 2, 3], scene: 'dawn' });
  });

  test('the chapel and the mosque have their own anchors and framing', () => {
    expect(jesus('u')).toEqual({
      source: 'u',
      fx: { smoke: [], head: [0, 0.9345, -0.0606], headR: 0.056 },
      target: [0, 0.5, 0],
      radius: 2.45,
      scene: 'chapel',
    });
    expect(masjid('u')).toEqual({ source: 'u', fx: { smoke: [] }, target: [0, 0.42, 0], radius: 2.6, pitch: 82, scene: 'mosque' });
    // The anchors are spread over the defaults, so the maker's smoke stays while head and headR
    // are filled in.
    expect(pageConf(masjid('u')).fx).toEqual({ smoke: [], head: null, headR: 0.2 });
  });
});
