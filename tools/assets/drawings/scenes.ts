/**
 * Every raster drawing of the wizards, by file name (without ".svg"). Sizes are the logical
 * size the screens show them at; pictures that a screen draws at their natural size (the
 * text-and-image choices) render at scale 1, everything else at 2.
 */
import {
  adapter,
  at,
  backdrop,
  backplate,
  box,
  bracket,
  breaker,
  C,
  camera,
  car,
  ceilingCamera,
  check,
  chime,
  chimeOpen,
  circle,
  cross,
  doorbell,
  doorbellBack,
  drill,
  drillBit,
  finger,
  group,
  house,
  ladder,
  light,
  line,
  liveView,
  mute,
  oldDoorbell,
  path,
  pencil,
  person,
  phone,
  question,
  rect,
  screw,
  screwdriver,
  sound,
  stroke,
  sun,
  svg,
  tape,
  terminalRow,
  text,
  transformer,
  tree,
  wall,
  wallWires,
} from './kit';

/**
 * Width shared by the scenes, the banners and freemium_night_vision. The bodies place their parts
 * at absolute coordinates, with x = 150 as the middle, so changing this number would move the
 * right edge without re-centring anything.
 */
const W = 300;
/**
 * Height of the standard scenes and of freemium_night_vision; banners pass their own 112. Many
 * scenes run their wall from y = 24 to 180 (24 + 156), which leaves 20 units of backdrop below it,
 * so a smaller value would cut into existing drawings.
 */
const H = 200;

/** The feature icons in a row, as the overview banner's strip shows them. */
const freemiumIcons =
  at(78, 145, 0.5, person()) +
  path('M 122 133 a 11 11 0 1 0 8 18 a 9 9 0 1 1 -8 -18 z', C.body) +
  rect(148, 136, 24, 16, C.body, 4) +
  circle(160, 144, 4.5, C.white) +
  rect(188, 133, 24, 5, C.body, 2) +
  rect(188, 141, 24, 5, C.body, 2) +
  rect(188, 149, 24, 5, C.body, 2) +
  rect(224, 138, 24, 12, C.greyLight, 6) +
  circle(242, 144, 5, C.blue);

/** The standard 300 x 200 scene on its backdrop. */
function scene(body: string): string {
  // The backdrop comes first in the string because SVG paints in document order: whatever the body
  // holds then lies on top of it. Swapping the two would hide the drawing behind the backdrop.
  return svg(W, H, backdrop(W, H) + body);
}

/** A short, wide picture across the top of a page. */
function banner(body: string): string {
  // Only 112 units are visible from top to bottom, so parts laid out for a 200-high scene have to
  // be moved up or shrunk by the caller. freemiumIcons, for example, centres its person at y =
  // 145; the overview banner shifts the row by -57, which puts it at 88, inside the white strip
  // that runs from 72 to 102.
  return svg(W, 112, backdrop(W, 112) + body);
}

/**
 * Canvas for the larger placement and setup pictures. It has the width of a scene but is 100 units
 * taller, so bodies can use y values up to 300 and take (150, 150) as their centre.
 */
function square(body: string): string {
  return svg(300, 300, backdrop(300, 300) + body);
}

/** A choice picture, shown at its natural size. */
function choice(body: string): string {
  // The explicit 1 is the render scale, which the other builders leave to svg's default. It
  // belongs here because these pictures are shown at their natural size, so another value would
  // change how large they appear. Choice bodies are centred on (120, 75), half of 240 x 150, and
  // their verdict marks sit near the top right, at (190, 40).
  return svg(240, 150, backdrop(240, 150) + body, 1);
}

/**
 * Small 30 x 30 picture without a backdrop, so whatever lies behind it shows between the shapes.
 * Parts made for full scenes have to be scaled down to fit, which is why the callers use factors
 * such as 0.34 for the car and 0.5 for the pencil, placed around (15, 15).
 */
function icon(body: string): string {
  return svg(30, 30, body);
}

/**
 * Draws an 80 x 80 tile of a chime's terminal row with the first few terminals wired. The labels
 * decide how many terminals there are and how they are spaced; wires decides how many of them,
 * counted from the left, get a lead. With four labels and wires = 3, the last terminal stays bare.
 */
function terminals(labels: readonly string[], wires: number): string {
  // The leads are collected apart from the rest so that they can be added after the terminal row
  // and lie over it.
  let leads = '';
  // Colours go by terminal position, not by label: the first lead is red, the second white, the
  // third yellow. A fourth lead would be dark grey, and any beyond that falls back to red.
  const colours = [C.red, C.white, C.yellow, C.greyDark];
  // Four terminals need a tighter row to stay on the chime's face.
  const gap = labels.length > 3 ? 11 : 15;
  // Centres the row on x = 40, the middle of the tile. Terminals are 1.6 gaps apart, so three
  // labels give steps of 24 and centres at 16, 40 and 64. Four labels give steps of 17.6 and
  // centres from 13.6 to 66.4; with a gap of 15 they would run from 4 to 76, past the face, which
  // spans 8 to 72.
  const x0 = 40 - ((labels.length - 1) * gap * 1.6) / 2;
  // Taking the smaller of the two counts keeps a lead from being drawn where there is no terminal.
  // Zero wires or an empty label list simply yields no leads.
  for (let i = 0; i < Math.min(wires, labels.length); i++) {
    // The same 1.6 step as in x0. It also has to match the spacing that terminalRow draws for this
    // gap, or the leads will miss their terminals.
    const x = x0 + i * gap * 1.6;
    // Each lead falls 30 units, from y = 44 to 74, and the index fans them out. For three labels
    // the first bends from x = 16 to 12, the second from 40 to 42 and the third from 64 to 72, so
    // they spread without crossing and still end inside the tile, whose edge is at 76.
    leads += stroke(`M ${x} 44 q ${4 - i * 4} 14 ${-4 + i * 6} 30`, colours[i] ?? C.red, 3.5);
  }
  // Painted from back to front: the tile, the chime's face, the terminals, then the leads. The
  // face reaches down to y = 52, so the leads start on it and hang out below its lower edge.
  return svg(
    80,
    80,
    rect(4, 4, 72, 72, C.backdrop, 12) +
      rect(8, 12, 64, 40, C.face, 8, ` stroke="${C.grey}" stroke-width="1.5"`) +
      terminalRow(labels, x0, 38, gap) +
      leads,
  );
}

/**
 * Puts one light in the middle of an icon and passes the mode on to light unchanged. light_white
 * and light_white_pulse edit the returned text afterwards by searching for the exact fill
 * attribute. Such a replace changes only the first match, and if light wrote its fill differently
 * the picture would come back unaltered, without an error.
 */
function statusLight(color: string, mode: 'solid' | 'pulse' | 'rapid' | 'off'): string {
  // (15, 15) is the centre of the 30 x 30 icon, and the scale of 1 keeps the light at the size the
  // kit draws it.
  return icon(at(15, 15, 1, light(color, mode)));
}

/** The doorbell's two wires, out of the wall at (x, y) and hanging down. */
function hangingWires(x: number, y: number): string {
  // The wires leave 2 units either side of x and drift apart as they drop 34 units: from (110,
  // 100) the red one ends at (90, 134) and the white one at (128, 134). The white path is drawn
  // twice, the second time as a thin grey line along its middle that keeps it visible on a pale
  // surface. Both copies need the same path data, or the grey line will leave the wire.
  return (
    stroke(`M ${x - 2} ${y} q -14 12 -18 34`, C.red, 3) +
    stroke(`M ${x + 2} ${y} q 14 12 16 34`, C.white, 3) +
    stroke(`M ${x + 2} ${y} q 14 12 16 34`, C.grey, 0.8)
  );
}

/**
 * Shared by alder_mount_flat and alder_mount_angled, so the two pictures differ in nothing but the
 * bracket. Any change to the tools, screws or wires here shows up in both.
 */
function mountScene(kind: 'flat' | 'angled'): string {
  // The order matters: the bracket covers the wall, the opening is drawn on the bracket, and the
  // wires come after the opening so that they seem to emerge from it. They start at x = 108 and
  // 112, well inside its radius of 6. The screws sit 30 units above and below that centre.
  return scene(
    wall(40, 24, 220, 156) +
      at(110, 100, 1, bracket(kind)) +
      circle(110, 100, 6, C.wallShade, ` stroke="${C.greyDark}" stroke-width="1.5"`) +
      hangingWires(110, 100) +
      at(110, 70, 1, screw()) +
      at(110, 130, 1, screw()) +
      at(190, 88, 1.2, drill()) +
      at(60, 60, 0.7, pencil()),
  );
}

/**
 * The chime's terminals with the adapter's two leads on `leads`; `alternatives` are the
 * terminals the text offers instead of the second one (ringed, dashed, without a lead).
 */
function adapterScene(
  labels: readonly string[],
  leads: readonly [number, number],
  alternatives: readonly number[] = [],
  extra = '',
  /** Terminals whose wire stays on and takes no adapter wire (the other door's). */
  kept: readonly number[] = [],
): string {
  // Distance between terminal centres, 38.4 units. The 24 is the same gap that is handed to
  // terminalRow below, so both have to change together or the rings and wires will drift off the
  // terminals.
  const spacing = 24 * 1.6;
  // Centres the row on the middle of the scene. Three labels start at 111.6 and end at 188.4; four
  // start at 92.4 and end at 207.6, still on the face, which spans 60 to 240. Empty labels count
  // as well, so ['', '', ''] gives three unnamed terminals in the usual places.
  const x0 = 150 - ((labels.length - 1) * spacing) / 2;
  // Turns a terminal index, counted from 0 on the left, into its x. The indexes in leads,
  // alternatives and kept all go through it without a range check, so each must be below
  // labels.length; a larger one would put a ring or a wire where no terminal is drawn.
  const xOf = (i: number) => x0 + i * spacing;
  // Rings, adapter wires and the chime's own wires are built as separate strings, because the
  // loops run in a different order from the one in which the layers are stacked at the end.
  let rings = '';
  let wires = '';
  // Indexed by a lead's place in the leads pair, not by its terminal, so the first lead is red and
  // the second white whichever terminals they go to. In adapter_rear, with leads [1, 2], the
  // middle terminal gets red and the right one white.
  const colours = [C.red, C.white];
  // Here i is the terminal index and n the place in the pair: i decides where the wire ends, n its
  // colour and the side of the adapter it starts from.
  leads.forEach((i, n) => {
    const x = xOf(i);
    // A solid ring marks a terminal that takes an adapter lead; the alternatives get a dashed one
    // further down, and kept terminals get none.
    rings += circle(x, 96, 12.5, 'none', ` stroke="${C.blue}" stroke-width="3"`);
    // Starting points just inside the adapter's left and right edges, which lie at 130.2 and 169.8
    // (150 plus or minus 18 x 1.1). The pair should name the left terminal first, as all the
    // callers do, or the two leads would cross.
    const from = n === 0 ? 132 : 168;
    // The control point (x, 168) lies level with the start and straight below the terminal, so the
    // lead leaves the adapter sideways and arrives vertically. It stops at y = 104, inside the
    // ring, which reaches down to 108.5.
    wires += stroke(`M ${from} 168 Q ${x} 168 ${x} 104`, colours[n] ?? C.red, 3);
    // A thin grey line over the white lead, on the same path, keeps it visible against light
    // colours. The test is on the colour rather than on n, so it follows the white lead if the
    // order of colours changes.
    if (colours[n] === C.white) wires += stroke(`M ${from} 168 Q ${x} 168 ${x} 104`, C.grey, 0.8);
  });
  // The chime's own wires stay on their terminals: one on each terminal the text names.
  let existing = '';
  // All three lists get the chime's own yellow wire, which is the only thing drawn for kept
  // terminals. A terminal in none of the lists stays bare, as the right one does in adapter_front;
  // adapter_front_kept differs from it by passing [2] here. An index should appear in one list
  // only, since a repeat would draw the same wire twice.
  for (const i of [...leads, ...alternatives, ...kept]) {
    const x = xOf(i);
    // Runs upwards from just right of the terminal's centre and ends 19 units to its right at y =
    // 49, still on the face, whose top edge is at 44. Going up keeps it apart from the adapter's
    // leads, which come from below. For the fourth of four terminals it ends at x = 226.6, which
    // is why adapter_connected_zero moves its check mark further right.
    existing += stroke(`M ${x + 3} 99 q 14 -8 16 -50`, C.yellow, 3);
    existing += stroke(`M ${x + 3} 99 q 14 -8 16 -50`, C.greyDark, 0.6);
  }
  // These rings join the solid ones and so share their layer. No adapter wire is added here: the
  // dashes alone tell the reader that this terminal could be used in place of the second one.
  for (const i of alternatives) {
    rings += circle(
      xOf(i),
      96,
      12.5,
      'none',
      ` stroke="${C.blue}" stroke-width="2.5" stroke-dasharray="4 3"`,
    );
  }
  // Stacked from back to front. The chime's own wires go under the terminal row, so their ends
  // look held by the terminals, while the rings and adapter leads go over it. The adapter follows
  // the leads and hides where they start. extra comes last, in plain scene coordinates, so a check
  // mark placed there is not covered by anything.
  return scene(
    rect(60, 44, 180, 90, C.face, 16, ` stroke="${C.grey}" stroke-width="2"`) +
      existing +
      terminalRow(labels, x0, 96, 24) +
      rings +
      wires +
      at(150, 168, 1.1, rect(-18, -12, 36, 24, C.body, 6) + circle(-8, 0, 2, C.blue)) +
      extra,
  );
}

/** A warning triangle with an exclamation mark, drawn around (0, 0) with half-width r. */
function warningSign(r: number): string {
  // Height of an equilateral triangle with side 2r, since 1.73 is close to the square root of 3.
  // For r = 30 it is 51.9.
  const h = r * 1.73;
  // The tip lies 0.62 h above the origin and the base 0.38 h below it, which adds up to h: for r =
  // 30 that is from about -32.2 to 19.7. The outline has the fill's colour and round joins, so it
  // only softens the corners and adds r / 8 on each side. Stroke, bar and dot all derive from r,
  // so the sign keeps its proportions at any size; callers should leave room for the outline.
  return (
    path(
      `M 0 ${-h * 0.62} L ${r} ${h * 0.38} L ${-r} ${h * 0.38} Z`,
      C.yellow,
      ` stroke="${C.yellow}" stroke-width="${r * 0.25}" stroke-linejoin="round"`,
    ) +
    line(0, -h * 0.3, 0, h * 0.05, C.ink, r * 0.2) +
    circle(0, h * 0.22, r * 0.11, C.ink)
  );
}

/**
 * Gives the camera's step pictures one shared frame, at present the same as a plain scene, so they
 * can be changed together without touching the doorbell scenes. camera_live_view calls scene
 * directly, and the camera_option pictures and camera_help use choice, so they would not follow
 * such a change.
 */
function cameraStep(body: string): string {
  return scene(body);
}

/**
 * Each value is a finished SVG string, built once when the module loads, so constants used by the
 * entries, such as W, H and freemiumIcons, must be defined above this table. Within an entry,
 * parts joined later are painted over earlier ones, so reordering them changes what is hidden.
 * Keys serve as file names: renaming one renames its picture. The type accepts any string as a
 * key, so a misspelt lookup is not caught by the type and gives undefined at run time.
 */
export const SCENES: Readonly<Record<string, string>> = {
  // ---- entry and built-in screens ------------------------------------------------------
  setup_1: svg(
    150,
    350,
    rect(8, 8, 134, 334, C.backdrop, 24) +
      wall(24, 60, 102, 230) +
      at(75, 150, 1.35, doorbell()) +
      at(75, 250, 0.9, check(16)) +
      circle(75, 40, 6, C.blue) +
      circle(50, 40, 4, C.blueSoft) +
      circle(100, 40, 4, C.blueSoft),
  ),
  setup_23: square(
    wall(90, 40, 120, 220) +
      at(150, 150, 1.8, doorbell(C.white)) +
      circle(150, 186, 26, 'none', ` stroke="${C.white}" stroke-width="4" stroke-opacity="0.9"`) +
      circle(150, 186, 34, 'none', ` stroke="${C.blueSoft}" stroke-width="3"`) +
      at(232, 104, 1.2, sound(C.blue)),
  ),
  // The camera on the corner of the house, high on the wall: where the wizard asks for it.
  birch_install_1: square(
    at(140, 170, 1.8, house()) +
      rect(212, 166, 10, 16, C.greyLight, 3) +
      at(240, 170, 0.9, camera()) +
      at(238, 74, 1, sun()) +
      at(58, 226, 0.8, tree()),
  ),
  birch_install_2: square(
    at(110, 160, 1.4, phone(liveView())) +
      at(210, 110, 1.1, camera(false)) +
      stroke('M 190 190 a 30 30 0 0 1 42 0', C.blue, 5) +
      stroke('M 176 176 a 50 50 0 0 1 70 0', C.blue, 5) +
      stroke('M 162 162 a 70 70 0 0 1 98 0', C.blueSoft, 5) +
      circle(211, 206, 6, C.blue),
  ),
  setup_31_1: square(
    wall(36, 36, 228, 228) +
      at(150, 90, 1.2, camera()) +
      path('M 150 112 L 60 250 L 240 250 Z', C.blueSoft, ' fill-opacity="0.6"') +
      rect(110, 222, 80, 16, C.greyDark, 6) +
      at(224, 212, 0.8, cross(16)) +
      at(70, 214, 0.8, box()),
  ),
  birch_setup_5: square(
    at(210, 90, 1.1, camera(false)) +
      path('M 190 110 L 40 230 L 200 250 Z', C.blueSoft, ' fill-opacity="0.6"') +
      at(80, 170, 1.3, tree()) +
      line(40, 260, 260, 260, C.greyDark, 3) +
      stroke('M 40 120 q 30 -8 60 0', C.greyDark, 2) +
      at(150, 200, 0.8, person()),
  ),

  // ---- compatibility check -------------------------------------------------------------
  alder_check_overview: scene(
    at(70, 100, 1, chime()) +
      at(150, 100, 1, transformer('16-24V')) +
      at(230, 100, 1, doorbell()) +
      stroke('M 110 100 L 120 100', C.grey, 3) +
      stroke('M 180 100 L 214 100', C.grey, 3),
  ),
  alder_wired_doorbell: scene(
    wall(40, 24, 100, 156) +
      at(90, 100, 1, oldDoorbell()) +
      stroke('M 90 122 q 0 40 80 40 q 40 0 50 -40', C.red, 3) +
      at(220, 88, 1, chime()) +
      at(262, 88, 0.8, sound()),
  ),
  // The old doorbell: the new one is not on the wall yet when the chime is looked for.
  alder_find_chime: scene(
    at(90, 100, 1.1, oldDoorbell()) +
      at(82, 110, 0.9, finger()) +
      at(210, 80, 1.1, chime()) +
      at(256, 80, 0.9, sound()),
  ),
  alder_chime_mechanical: choice(at(120, 75, 1.6, chimeOpen('mechanical'))),
  alder_chime_digital: choice(at(120, 75, 1.6, chimeOpen('digital'))),
  alder_chime_wireless: choice(at(120, 75, 1.6, chimeOpen('wireless'))),
  alder_transformer: scene(
    wall(40, 24, 220, 156) +
      at(150, 100, 1.4, transformer()) +
      stroke('M 133 120 q -10 40 -50 50', C.red, 3) +
      stroke('M 167 120 q 10 40 50 50', C.white, 3) +
      stroke('M 167 120 q 10 40 50 50', C.grey, 0.8),
  ),
  alder_transformer_label: scene(
    at(150, 104, 2.2, transformer('16-24V')) +
      circle(150, 97, 40, 'none', ` stroke="${C.blue}" stroke-width="4"`),
  ),
  alder_voltage_low: choice(at(120, 75, 1.5, transformer('10V')) + at(190, 40, 0.8, cross(16))),
  alder_voltage_match: choice(
    at(120, 75, 1.5, transformer('16-24V')) + at(190, 40, 0.8, check(16)),
  ),
  alder_voltage_high: choice(at(120, 75, 1.5, transformer('30V')) + at(190, 40, 0.8, cross(16))),
  alder_transformer_unknown: choice(
    at(120, 75, 1.5, transformer()) + at(190, 40, 0.8, question(16)),
  ),
  alder_its_a_match: scene(
    at(110, 100, 1, chime()) + at(190, 100, 1.1, doorbell()) + at(150, 60, 1.2, check(16)),
  ),
  // Shared by every reason for no match: the chime, transformer and doorbell, crossed out.
  alder_not_a_match: scene(
    at(70, 110, 1, chime()) +
      at(150, 110, 1, transformer()) +
      at(230, 110, 1, doorbell()) +
      stroke('M 110 110 L 120 110', C.grey, 3) +
      stroke('M 180 110 L 214 110', C.grey, 3) +
      at(150, 50, 1.1, cross(16)),
  ),
  alder_chime_rings: scene(
    at(100, 100, 1.1, doorbell()) +
      at(90, 130, 0.9, finger()) +
      at(200, 100, 1.1, chime()) +
      at(246, 100, 0.9, sound()),
  ),
  alder_support: scene(
    at(120, 100, 1.3, phone(circle(0, -10, 14, C.blue) + text(0, -4, '?', 18, C.white))) +
      at(200, 90, 1.4, question(16)),
  ),

  // ---- power and the old doorbell ------------------------------------------------------
  alder_turn_off_power: scene(
    at(120, 104, 1.6, breaker(false)) +
      at(216, 96, 1, warningSign(30)) +
      path('M 120 148 l -8 -12 h 16 z', C.red),
  ),
  alder_warning: svg(40, 40, at(20, 23, 1, warningSign(15))),
  alder_power_on: scene(at(130, 100, 1.6, breaker(true)) + at(220, 90, 1, doorbell(C.blue))),
  alder_ring_doorbell: scene(
    at(100, 100, 1.1, oldDoorbell()) +
      at(92, 110, 0.9, finger()) +
      at(200, 100, 1, chime()) +
      at(244, 100, 1, mute()),
  ),
  alder_remove_doorbell: scene(
    wall(60, 24, 180, 156) +
      at(120, 100, 1.2, oldDoorbell()) +
      at(186, 100, 1.2, screwdriver()) +
      stroke('M 150 60 q 30 -20 60 0', C.blue, 3),
  ),
  alder_wires_connected: scene(
    wall(60, 24, 180, 156) + at(150, 80, 1.3, wallWires()) + at(220, 70, 0.8, question(16)),
  ),
  // The old doorbell is off the wall, set aside: only the taped wires stay.
  alder_disconnect_wires: scene(
    wall(40, 24, 170, 156) +
      at(125, 80, 1.3, wallWires(true)) +
      stroke('M 196 118 q 20 -14 40 2', C.blue, 3) +
      path('M 242 124 l -12 -2 l 6 -10 z', C.blue) +
      at(258, 140, 1, oldDoorbell()),
  ),

  // ---- brackets and mounting -----------------------------------------------------------
  alder_brackets: scene(at(110, 100, 1.3, bracket('flat')) + at(190, 100, 1.3, bracket('angled'))),
  alder_angled_bracket: scene(
    wall(40, 24, 220, 156) +
      at(150, 100, 1.2, bracket('angled')) +
      stroke('M 110 60 q -30 40 0 80', C.blue, 3) +
      path('M 104 136 l 8 10 l 4 -12 z', C.blue) +
      stroke('M 190 60 q 30 40 0 80', C.blue, 3) +
      path('M 196 136 l -8 10 l -4 -12 z', C.blue),
  ),
  alder_mount_angled: mountScene('angled'),
  alder_mount_flat: mountScene('flat'),
  // The backplate goes onto the bracket already on the wall, the wires through its opening.
  alder_attach_backplate: scene(
    wall(40, 24, 220, 156) +
      at(150, 100, 1.3, bracket('flat')) +
      at(150, 100, 1.2, backplate()) +
      hangingWires(150, 104) +
      at(150, 64, 1.2, screw()) +
      at(150, 136, 1.2, screw()) +
      at(214, 100, 1.2, screwdriver()),
  ),
  // The terminals are on the doorbell's back: the wires from the backplate go to them.
  alder_connect_wires: scene(
    wall(40, 24, 220, 156) +
      at(100, 100, 1.1, backplate()) +
      at(200, 100, 1.3, doorbellBack()) +
      stroke('M 98 106 q 20 40 94 -1', C.red, 3.5) +
      stroke('M 102 106 q 30 30 106 -1', C.white, 3.5) +
      stroke('M 102 106 q 30 30 106 -1', C.grey, 0.8),
  ),
  // The doorbell on its backplate, firmly in place.
  alder_doorbell_mounted: scene(
    wall(40, 24, 220, 156) + at(150, 100, 1.1, doorbell()) + at(196, 52, 1, check(14)),
  ),
  alder_mount_doorbell: scene(
    wall(40, 24, 220, 156) +
      at(120, 100, 1.1, backplate()) +
      at(190, 100, 1.1, doorbell()) +
      stroke('M 170 40 q -20 -10 -40 6', C.blue, 3) +
      path('M 126 40 l 10 -6 l 0 12 z', C.blue),
  ),
  // The small status light between the lens and the button, ringed.
  alder_doorbell_lights: svg(
    80,
    80,
    rect(4, 4, 72, 72, C.backdrop, 12) +
      at(40, 40, 0.72, doorbell(C.greyDark)) +
      circle(40, 41.4, 2.2, C.white) +
      circle(40, 41.4, 6, 'none', ` stroke="${C.blue}" stroke-width="2"`),
  ),
  // The light ring around the doorbell button, ringed.
  alder_button_light: svg(
    80,
    80,
    rect(4, 4, 72, 72, C.backdrop, 12) +
      at(40, 40, 0.72, doorbell(C.white)) +
      circle(40, 55, 10, 'none', ` stroke="${C.blue}" stroke-width="2"`),
  ),

  // ---- chime adapter ---------------------------------------------------------------
  alder_chime_adapter: scene(at(120, 100, 1.1, chime()) + at(210, 100, 1.4, adapter())),
  alder_chime_open: scene(
    at(110, 100, 1.2, chime()) +
      at(200, 100, 1.2, chimeOpen('wires')) +
      stroke('M 150 60 q 10 -20 30 -10', C.blue, 3),
  ),
  alder_chime_wires: scene(
    rect(70, 40, 160, 90, C.face, 16, ` stroke="${C.grey}" stroke-width="2"`) +
      terminalRow(['', '', ''], 111.6, 92, 24) +
      stroke('M 111.6 92 q -4 40 -20 78', C.red, 3.5) +
      stroke('M 150 92 q 2 40 -6 78', C.white, 3.5) +
      stroke('M 150 92 q 2 40 -6 78', C.grey, 0.8) +
      stroke('M 188.4 92 q 6 40 24 78', C.yellow, 3.5) +
      at(244, 48, 0.9, question(16)),
  ),
  // The same house seen from the street (path, mailbox) and from the garden (tree, fence),
  // each door with its doorbell: the front door is the one the path leads to.
  alder_front_back_door: scene(
    // from the street
    path('M 34 90 L 88 56 L 142 90 Z', C.greyDark) +
      rect(42, 88, 92, 70, C.wall, 4) +
      rect(74, 112, 28, 46, C.blue, 4) +
      at(110, 134, 0.2, doorbell()) +
      rect(50, 100, 18, 16, C.sky, 3) +
      rect(108, 100, 18, 16, C.sky, 3) +
      path('M 80 158 L 96 158 L 108 180 L 68 180 Z', C.greyLight) +
      rect(40, 150, 6, 28, C.greyDark, 2) +
      rect(34, 140, 18, 12, C.red, 3) +
      // from the garden
      path('M 158 90 L 212 56 L 266 90 Z', C.greyDark) +
      rect(166, 88, 92, 70, C.wall, 4) +
      rect(198, 112, 28, 46, C.body, 4) +
      at(234, 134, 0.2, doorbell()) +
      rect(176, 100, 18, 16, C.sky, 3) +
      at(262, 150, 0.5, tree()) +
      [170, 180, 190].map((x) => rect(x, 160, 5, 20, C.wood, 1)).join('') +
      rect(168, 166, 30, 3, C.wood, 1),
  ),
  terminals_front_trans_rear: terminals(['F', 'T', 'R'], 3),
  terminals_0123: terminals(['0', '1', '2', '3'], 3),
  terminals_ac_c1_c2: terminals(['AC', 'C1', 'C2'], 3),
  wires_count: svg(
    80,
    80,
    rect(4, 4, 72, 72, C.backdrop, 12) +
      stroke('M 20 14 q 4 30 -4 54', C.red, 3.5) +
      stroke('M 32 14 q 0 30 4 54', C.white, 3.5) +
      stroke('M 44 14 q -4 30 8 54', C.yellow, 3.5) +
      rect(12, 8, 42, 10, C.grey, 4) +
      at(58, 24, 0.8, question(12)),
  ),
  terminals_other: svg(80, 80, rect(4, 4, 72, 72, C.backdrop, 12) + at(40, 40, 1.2, question(14))),
  chime_mechanical_small: svg(
    80,
    80,
    rect(4, 4, 72, 72, C.backdrop, 12) + at(40, 40, 0.78, chimeOpen('mechanical')),
  ),
  adapter_skip: svg(
    80,
    80,
    rect(4, 4, 72, 72, C.backdrop, 12) + at(32, 42, 0.9, adapter()) + at(58, 22, 0.7, check(12)),
  ),
  adapter_front: adapterScene(['F', 'T', 'R'], [0, 1]),
  adapter_rear: adapterScene(['F', 'T', 'R'], [1, 2]),
  adapter_trans_door: adapterScene(['F', 'T', 'R'], [0, 1], [2]),
  adapter_zero: adapterScene(['0', '1', '2', '3'], [0, 1], [2, 3]),
  adapter_connected: adapterScene(['', '', ''], [0, 1], [], at(232, 62, 1, check(14))),
  // Three-wire chimes: the other door's wire stays on its terminal, drawn without a ring.
  adapter_front_kept: adapterScene(['F', 'T', 'R'], [0, 1], [], '', [2]),
  adapter_rear_kept: adapterScene(['F', 'T', 'R'], [1, 2], [], '', [0]),
  adapter_connected_kept: adapterScene(['', '', ''], [0, 1], [], at(232, 62, 1, check(14)), [2]),
  adapter_connected_rear: adapterScene(['', '', ''], [1, 2], [], at(232, 62, 1, check(14)), [0]),
  adapter_connected_either: adapterScene(['', '', ''], [0, 1], [2], at(232, 62, 1, check(14))),
  adapter_connected_zero: adapterScene(
    ['', '', '', ''],
    [0, 1],
    [2, 3],
    // Clear of the fourth terminal's wire.
    at(256, 46, 1, check(14)),
  ),
  adapter_place: scene(
    at(120, 100, 1.4, chimeOpen('wires')) +
      at(212, 100, 1.2, adapter()) +
      rect(190, 120, 44, 8, '#F5E6A8', 2),
  ),
  alder_replace_chime_cover: scene(
    at(150, 100, 1.6, chime()) +
      stroke('M 70 60 q 20 -30 50 -20', C.blue, 3) +
      path('M 118 34 l 8 8 l -12 4 z', C.blue),
  ),

  // ---- status and button lights ----------------------------------------------------
  light_red: statusLight(C.red, 'solid'),
  light_yellow: statusLight(C.yellow, 'solid'),
  light_white: statusLight(C.white, 'solid').replace(
    `fill="${C.white}"`,
    `fill="${C.white}" stroke="${C.grey}" stroke-width="1"`,
  ),
  light_off: statusLight(C.grey, 'off'),
  light_blue: statusLight(C.blue, 'solid'),
  light_blue_pulse: statusLight(C.blue, 'pulse'),
  light_red_pulse: statusLight(C.red, 'rapid'),
  light_white_pulse: statusLight(C.greyDark, 'pulse').replace(
    `fill="${C.greyDark}"`,
    `fill="${C.white}" stroke="${C.grey}" stroke-width="1"`,
  ),

  // ---- camera placement and mounting -----------------------------------------------
  camera_live_view: scene(at(110, 100, 1, phone(liveView())) + at(200, 96, 1.1, camera(false))),
  camera_option_wall: choice(wall(60, 14, 120, 122) + at(120, 66, 1.2, camera())),
  camera_option_ceiling: choice(
    rect(40, 20, 160, 16, C.wallShade, 6) + at(120, 36, 1.2, ceilingCamera()),
  ),
  camera_option_flat: choice(rect(50, 104, 140, 12, C.wood, 4) + at(120, 80, 1.2, camera())),
  camera_help: choice(at(96, 72, 1.1, camera()) + at(170, 56, 1, question(18))),
  camera_mark_wall: cameraStep(
    wall(40, 24, 220, 156) +
      rect(
        110,
        50,
        80,
        90,
        C.white,
        10,
        ` stroke="${C.grey}" stroke-width="2" stroke-dasharray="6 4"`,
      ) +
      at(126, 66, 1, screw()) +
      at(174, 124, 1, screw()) +
      // The template's centre mark: where the cable hole is drilled.
      line(142, 95, 158, 95, C.ink, 2) +
      line(150, 87, 150, 103, C.ink, 2) +
      circle(150, 95, 3.5, C.ink) +
      at(210, 130, 1, pencil()),
  ),
  camera_mark_ceiling: cameraStep(
    rect(40, 30, 220, 40, C.wallShade, 10) +
      rect(
        110,
        40,
        80,
        20,
        C.white,
        6,
        ` stroke="${C.grey}" stroke-width="2" stroke-dasharray="6 4"`,
      ) +
      circle(150, 50, 4, C.ink) +
      at(200, 110, 1, group(pencil(), 'rotate(-60)')),
  ),
  camera_drill_wall: cameraStep(
    wall(40, 24, 220, 156) +
      circle(120, 100, 8, C.ink) +
      at(190, 100, 1.4, group(drill(), 'scale(-1 1)')),
  ),
  camera_drill_ceiling: cameraStep(
    rect(40, 30, 220, 40, C.wallShade, 10) +
      circle(150, 60, 7, C.ink) +
      at(150, 130, 1.3, group(drill(), 'rotate(-90)')),
  ),
  camera_back_box: cameraStep(
    wall(40, 24, 220, 156) +
      circle(150, 100, 40, C.greyLight) +
      circle(150, 100, 28, C.grey) +
      [120, 180].map((x) => at(x, 100, 1, screw())).join('') +
      path('M 150 70 l -8 10 l 16 0 z', C.blue),
  ),
  camera_route_cable: cameraStep(
    wall(40, 24, 220, 156) +
      circle(150, 100, 30, C.greyLight) +
      circle(150, 100, 8, C.ink) +
      stroke('M 150 100 q 40 30 80 60', C.body, 5),
  ),
  camera_front_ring: cameraStep(
    wall(40, 24, 220, 156) +
      circle(150, 100, 40, C.grey) +
      circle(150, 100, 46, 'none', ` stroke="${C.blue}" stroke-width="6"`) +
      stroke('M 210 50 q 20 20 4 40', C.blue, 3),
  ),
  camera_connect_cable: cameraStep(
    at(110, 100, 1.4, camera()) +
      stroke('M 110 130 q 10 30 60 30 L 230 160', C.body, 5) +
      rect(180, 152, 20, 16, C.greyDark, 3),
  ),
  camera_weatherproof: cameraStep(
    wall(40, 24, 220, 156) +
      circle(150, 100, 10, C.ink) +
      circle(150, 100, 18, 'none', ` stroke="${C.blue}" stroke-width="6"`) +
      at(220, 70, 1, path('M 0 -14 q 10 12 10 20 a 10 10 0 0 1 -20 0 q 0 -8 10 -20 z', C.blue)),
  ),
  camera_attach_wall: cameraStep(
    wall(40, 24, 220, 156) +
      at(150, 96, 1.6, camera()) +
      stroke('M 210 60 a 30 30 0 0 1 0 50', C.blue, 3) +
      path('M 204 110 l 10 4 l -2 -12 z', C.blue),
  ),
  camera_mounting_plate: cameraStep(
    rect(40, 30, 220, 40, C.wallShade, 10) +
      rect(110, 70, 80, 12, C.grey, 4) +
      circle(120, 76, 3, C.white) +
      circle(180, 76, 3, C.white) +
      at(210, 130, 1.1, screwdriver()),
  ),
  camera_attach_ceiling: cameraStep(
    rect(40, 30, 220, 40, C.wallShade, 10) +
      at(150, 74, 1.4, ceilingCamera()) +
      stroke('M 210 90 a 30 30 0 0 1 0 50', C.blue, 3),
  ),
  camera_grommet: cameraStep(
    at(150, 100, 2, path('M -20 -10 h 40 v 20 h -40 z', C.greyDark)) +
      circle(150, 100, 12, C.ink) +
      circle(150, 100, 26, 'none', ` stroke="${C.blue}" stroke-width="4"`),
  ),
  camera_position: cameraStep(
    wall(40, 24, 120, 156) +
      at(120, 80, 1.2, camera()) +
      path('M 150 70 L 270 40 L 270 150 Z', C.blueSoft, ' fill-opacity="0.6"') +
      stroke('M 190 170 a 40 40 0 0 0 40 -30', C.blue, 3),
  ),
  camera_power: cameraStep(
    at(110, 86, 1.2, camera()) +
      stroke('M 110 116 q 0 44 60 44 L 200 160', C.body, 4) +
      rect(200, 146, 36, 28, C.white, 6, ` stroke="${C.grey}" stroke-width="2"`) +
      line(212, 154, 212, 166, C.ink, 3) +
      line(224, 154, 224, 166, C.ink, 3),
  ),
  camera_sunlight: cameraStep(
    at(130, 100, 1.3, camera()) + at(240, 60, 1.2, sun()) + at(240, 140, 0.8, cross(16)),
  ),
  camera_high: cameraStep(
    at(130, 110, 1.4, house()) +
      rect(186, 104, 8, 12, C.greyLight, 2) +
      at(212, 108, 0.75, camera()) +
      line(262, 100, 262, 170, C.blue, 3) +
      path('M 256 108 l 6 -10 l 6 10 z', C.blue) +
      path('M 256 162 l 6 10 l 6 -10 z', C.blue),
  ),
  camera_fov: cameraStep(
    at(70, 70, 1, camera()) +
      path('M 90 70 L 270 30 L 270 170 Z', C.blueSoft, ' fill-opacity="0.6"') +
      rect(210, 110, 30, 50, C.body, 4),
  ),
  camera_traffic: cameraStep(
    at(70, 70, 1, camera()) +
      path('M 90 70 L 200 40 L 200 150 Z', C.blueSoft, ' fill-opacity="0.6"') +
      rect(40, 160, 240, 20, C.greyDark, 6) +
      at(240, 150, 0.8, car()),
  ),
  tool_pencil: icon(at(15, 15, 0.5, group(pencil(), 'rotate(-45)'))),
  tool_drill: icon(at(12, 11, 0.4, drill())),
  tool_drill_bit: icon(at(15, 15, 0.45, group(drillBit(), 'rotate(-45)'))),
  tool_screwdriver: icon(at(15, 15, 0.5, group(screwdriver(), 'rotate(-45)'))),
  tool_ladder: icon(at(15, 15, 0.38, ladder())),
  tool_tape: icon(at(13, 15, 0.45, tape())),

  // ---- video service overview ------------------------------------------------------
  // The overview page writes its title over the top of this picture: keep the top clear.
  // The banners sit on top of the feature tour's first two pages, which must hold their
  // texts and rows without scrolling at phone size: short and wide. The overview's title
  // is written over its upper half, so its picture keeps to the lower strip.
  freemium_banner_overview: banner(
    rect(40, 72, 220, 30, C.white, 12) + at(0, -57, 1, freemiumIcons),
  ),
  freemium_banner_object: banner(
    at(
      32,
      -23,
      0.75,
      at(80, 110, 1.2, person()) +
        at(160, 120, 1, box()) +
        at(230, 120, 0.9, car()) +
        rect(50, 70, 60, 80, 'none', 0, ` stroke="${C.blue}" stroke-width="3"`),
    ),
  ),
  freemium_night_vision: svg(
    W,
    H,
    rect(12, 12, 276, 176, '#1F2A44', 24) +
      path('M 210 40 a 24 24 0 1 0 20 36 a 18 18 0 1 1 -20 -36 z', C.yellow) +
      at(120, 120, 1.3, house()) +
      at(120, 120, 1.3, rect(20, 4, 14, 14, C.yellow, 2)),
  ),
  freemium_on_demand: scene(
    at(150, 100, 1.5, phone(liveView())) +
      circle(150, 140, 12, C.red) +
      circle(150, 140, 16, 'none', ` stroke="${C.red}" stroke-width="2"`),
  ),
  freemium_securely_sorted_clips: scene(
    rect(80, 50, 140, 24, C.white, 6) +
      rect(80, 84, 140, 24, C.white, 6) +
      rect(80, 118, 140, 24, C.white, 6) +
      [62, 96, 130].map((y) => rect(86, y - 6, 30, 12, C.sky, 2)).join('') +
      at(230, 140, 1, path('M -12 -4 v -6 a 12 12 0 0 1 24 0 v 6 h 4 v 24 h -32 v -24 z', C.blue)),
  ),
  freemium_streamlined_navigation: scene(
    at(150, 100, 1.5, phone(liveView())) +
      rect(120, 150, 60, 14, C.greyLight, 7) +
      rect(122, 152, 28, 10, C.blue, 5),
  ),
  freemium_person_detection: icon(at(15, 17, 0.45, person())),
  freemium_night_vision_2: icon(path('M 18 4 a 11 11 0 1 0 8 18 a 9 9 0 1 1 -8 -18 z', C.body)),
  freemium_snapshot: icon(
    rect(3, 9, 24, 16, C.body, 4) +
      rect(10, 6, 10, 5, C.body, 2) +
      circle(15, 17, 5, C.white) +
      circle(15, 17, 3, C.blue),
  ),
  freemium_clip_list: icon(
    rect(3, 5, 24, 5, C.body, 2) +
      rect(3, 13, 24, 5, C.body, 2) +
      rect(3, 21, 24, 5, C.body, 2) +
      path('M 6 6 l 3 1.5 l -3 1.5 z', C.white),
  ),
  freemium_switch: icon(rect(3, 9, 24, 12, C.greyLight, 6) + circle(21, 15, 5, C.blue)),
  freemium_animal_detection: icon(
    circle(15, 19, 6, C.body) +
      circle(8, 11, 3, C.body) +
      circle(13, 7, 3, C.body) +
      circle(19, 7, 3, C.body) +
      circle(24, 11, 3, C.body),
  ),
  freemium_volume_on: icon(
    path('M 4 11 h 6 l 7 -6 v 20 l -7 -6 h -6 z', C.body) +
      stroke('M 20 10 q 4 5 0 10', C.body, 2) +
      stroke('M 23 7 q 7 8 0 16', C.body, 2),
  ),
  freemium_generic_object_detection: icon(
    rect(4, 4, 22, 22, 'none', 3, ` stroke="${C.body}" stroke-width="2.5" stroke-dasharray="5 3"`) +
      circle(15, 15, 5, C.blue),
  ),
  freemium_package_detection: icon(at(15, 15, 0.6, box())),
  freemium_person_detection_2: icon(
    rect(3, 3, 24, 24, 'none', 4, ` stroke="${C.blue}" stroke-width="2"`) +
      at(15, 17, 0.36, person()),
  ),
  freemium_vehicle_detection: icon(at(15, 14, 0.34, car())),
};
