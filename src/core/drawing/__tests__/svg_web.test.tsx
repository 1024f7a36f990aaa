/*
 * Renders the web drawing components to static markup and compares the result with the SVG the
 * browser should receive. Real React DOM and react-native-web are loaded through
 * jest.requireActual, so the output does not depend on mocks of them. The root element is checked
 * piece by piece, since react-native-web adds generated class names, while shapes and gradients
 * are compared as whole strings. Around every test a spy on console.error collects React's
 * complaints, and a test fails if there were any.
 */
import type { ReactElement } from 'react';
import type { StyleSheet } from 'react-native';

import * as phone from '../svg';
import * as web from '../svg.web';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Text,
} from '../svg.web';

// What the browser is handed: the markup React DOM makes of the web layer.
const { renderToStaticMarkup: markup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server');

// Styles made the way the web build makes them, as react-native-web's class ids.
const { StyleSheet: webSheet } = jest.requireActual<{ StyleSheet: typeof StyleSheet }>('react-native-web');
/**
 * Styles from `create` come out as class names, unlike the plain transform object in the root
 * test, which becomes an inline style.
 */
const sheet = webSheet.create({ dim: { opacity: 0.5 } });

let domErrors: jest.SpyInstance;
beforeEach(() => {
  domErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Taken before mockRestore, which resets the spy's record of calls.
  const complaints = domErrors.mock.calls;
  domErrors.mockRestore();
  // React DOM complains of every prop it cannot make an attribute of.
  expect(complaints).toEqual([]);
});

describe('the web drawing layer', () => {
  it('offers every drawing the phone module offers', () => {
    // Compares the runtime exports, the default one included; types leave no keys. Sorting makes
    // the order of the exports irrelevant.
    expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
  });

  it('makes the root’s RN styles, testID and pointerEvents the DOM’s, and keeps its SVG attributes', () => {
    const html = markup(
      <Svg
        width={46}
        height={30}
        viewBox="0 0 24 24"
        preserveAspectRatio="none"
        fill="none"
        testID="zone.icon.no"
        pointerEvents="none"
        style={[webSheet.absoluteFill, sheet.dim, { transform: [{ scaleX: -1 }] }]}
      >
        <Path d="M2 12h20" />
      </Svg>,
    );
    // Splits the root's attributes from its children. The first group stops at the first `>`,
    // which works because no attribute value here contains one.
    const root = /^<svg ([^>]*)>(.*)<\/svg>$/.exec(html);
    expect(root).not.toBeNull();
    const [, attributes, inside] = root!;
    expect(attributes).toContain('width="46" height="30" viewBox="0 0 24 24" preserveAspectRatio="none" fill="none"');
    expect(attributes).toContain('data-testid="zone.icon.no"');
    expect(attributes).toContain('style="transform:scaleX(-1)"');
    const classes = /class="([^"]*)"/.exec(attributes)?.[1].split(' ') ?? [];
    // absoluteFill accounts for position and the four edges, sheet.dim for opacity, and the
    // pointerEvents prop for the last. Only the prefix is matched because the rest of each class
    // name is generated.
    for (const made of ['position', 'left', 'right', 'top', 'bottom', 'opacity', 'pointerEvents']) {
      expect(classes).toContainEqual(expect.stringMatching(new RegExp(`^r-${made}-`)));
    }
    // The React Native prop names must not leak through, and a root given neither hiding prop must
    // not be marked hidden.
    expect(attributes).not.toMatch(/testID|pointerEvents=|aria-hidden/);
    expect(inside).toBe('<path d="M2 12h20"></path>');
  });

  // The root test passes an array of styles; this one covers a single object, and the exact match
  // also shows that no stray attribute is added.
  it('turns a lone style object’s transform into CSS', () => {
    expect(markup(<Svg style={{ transform: [{ rotate: '-90deg' }] }} />)).toBe(
      '<svg style="transform:rotate(-90deg)"></svg>',
    );
  });

  // Each row holds a label, the props and whether aria-hidden is expected. The props with false or
  // auto must behave like no props at all, so the presence of a prop is not enough to hide the
  // drawing.
  it.each([
    ['accessibilityElementsHidden', { accessibilityElementsHidden: true }, true],
    ['importantForAccessibility no', { importantForAccessibility: 'no' as const }, true],
    [
      'importantForAccessibility no-hide-descendants',
      { importantForAccessibility: 'no-hide-descendants' as const },
      true,
    ],
    [
      'both, as the event icons say it',
      { accessibilityElementsHidden: true, importantForAccessibility: 'no' as const },
      true,
    ],
    ['accessibilityElementsHidden false', { accessibilityElementsHidden: false }, false],
    ['importantForAccessibility auto', { importantForAccessibility: 'auto' as const }, false],
    ['nothing said', {}, false],
  ])('hides the drawing from assistive tech or not: %s', (_, props, hidden) => {
    const html = markup(<Svg width={16} height={16} {...props} />);
    expect(html.includes('aria-hidden="true"')).toBe(hidden);
    // Svg takes both props out before passing the rest on, so neither name may show up in the
    // markup, hidden or not.
    expect(html).not.toMatch(/accessibility|important/i);
  });

  // `as const` keeps values such as 'round' as literal types; widened to string they would not fit
  // the Line props this is spread into.
  const stroke = {
    stroke: '#30343b',
    strokeWidth: 2,
    fill: 'none',
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;

  // Each row holds a label, a function that draws and the exact markup. Attributes come out in the
  // order the props are written, so reordering props in a row means reordering its expected string
  // too.
  it.each<[string, () => ReactElement, string]>([
    [
      'a path',
      () => <Path d="M3 12h18" fill="#ff5252" stroke="#112233" strokeWidth={1.7} fillRule="evenodd" />,
      '<path d="M3 12h18" fill="#ff5252" stroke="#112233" stroke-width="1.7" fill-rule="evenodd"></path>',
    ],
    [
      'a ring drawn from the top',
      () => (
        <Circle
          cx={40}
          cy={40}
          r={34}
          strokeDasharray="149.5 213.6"
          strokeDashoffset={64.1}
          strokeLinecap="round"
          transform="rotate(-90 40 40)"
        />
      ),
      '<circle cx="40" cy="40" r="34" stroke-dasharray="149.5 213.6" stroke-dashoffset="64.1" stroke-linecap="round" transform="rotate(-90 40 40)"></circle>',
    ],
    [
      'a rounded rectangle',
      () => <Rect x={3} y={11} width={18} height={10} rx={2} ry={1.5} />,
      '<rect x="3" y="11" width="18" height="10" rx="2" ry="1.5"></rect>',
    ],
    [
      'a line from a shared stroke',
      () => <Line x1={12} y1={8} x2={12.01} y2={8} {...stroke} />,
      '<line x1="12" y1="8" x2="12.01" y2="8" stroke="#30343b" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"></line>',
    ],
    [
      'an ellipse',
      () => <Ellipse cx={12} cy={12} rx={4} ry={9} />,
      '<ellipse cx="12" cy="12" rx="4" ry="9"></ellipse>',
    ],
    [
      'a group its shapes inherit a stroke from',
      () => (
        <G stroke="#30343b" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" fill="none">
          <Path d="M4 4l16 16" />
          <Circle cx={12} cy={12} r={1.5} fill="#30343b" />
        </G>
      ),
      '<g stroke="#30343b" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" fill="none"><path d="M4 4l16 16"></path><circle cx="12" cy="12" r="1.5" fill="#30343b"></circle></g>',
    ],
    [
      'a label in user units',
      () => (
        <Text x={12} y={16} fontSize={10} fontWeight="bold" textAnchor="middle" fill="#30343b">
          2
        </Text>
      ),
      '<text x="12" y="16" font-size="10" font-weight="bold" text-anchor="middle" fill="#30343b">2</text>',
    ],
    ['a shape with a testID', () => <Path d="M0 0" testID="badge" />, '<path d="M0 0" data-testid="badge"></path>'],
  ])('draws %s with the attributes it was given', (_, draw, expected) => {
    // Numbers are written as given, so strokeWidth 1.7 becomes stroke-width="1.7", and the
    // camelCase names turn into SVG's hyphenated ones.
    expect(markup(draw())).toBe(expected);
  });

  // SVG mixes two spellings: the linearGradient tag and the gradientUnits attribute keep their
  // capitals, while stopColor must become stop-color. A gradient tag in lower case would not match
  // the expected string.
  it('draws gradients a shape fills from, by their case-sensitive SVG names', () => {
    const html = markup(
      <Svg width={100} height={50}>
        <Defs>
          <LinearGradient id="card" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#3d424b" stopOpacity={1} />
            <Stop offset="1" stopColor="#2b2f36" stopOpacity={0.6} />
          </LinearGradient>
          <RadialGradient id="glow" cx={20} cy={0} r={80} gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor="#69f0ae" stopOpacity={0.6} />
            <Stop offset="1" stopColor="#69f0ae" stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect width={100} height={50} fill="url(#card)" />
      </Svg>,
    );
    // The last stop has opacity 0, which must be written out: a dropped attribute would leave the
    // stop at SVG's default of fully opaque.
    expect(html).toBe(
      '<svg width="100" height="50"><defs>' +
        '<linearGradient id="card" x1="0" y1="0" x2="1" y2="1">' +
        '<stop offset="0" stop-color="#3d424b" stop-opacity="1"></stop>' +
        '<stop offset="1" stop-color="#2b2f36" stop-opacity="0.6"></stop>' +
        '</linearGradient>' +
        '<radialGradient id="glow" cx="20" cy="0" r="80" gradientUnits="userSpaceOnUse">' +
        '<stop offset="0" stop-color="#69f0ae" stop-opacity="0.6"></stop>' +
        '<stop offset="1" stop-color="#69f0ae" stop-opacity="0"></stop>' +
        '</radialGradient></defs>' +
        '<rect width="100" height="50" fill="url(#card)"></rect></svg>',
    );
  });
});
