/**
 * The largest system text size at which the welcome page stays whole on a 375 × 667 phone in
 * portrait: no word breaks, both texts on the screen, neither under the floating button. The
 * greeting and the tagline follow the system's size up to it and stay there above it.
 *
 * Worked out from Lexend Deca's own metrics: lines 1.25 em high (hhea and typo: 1000 and
 * -250 in 1000 units), and the words' advances as HarfBuzz shapes them (in em: "Willkommen"
 * bold 6.310, "Apothekenpersonal." 9.659, "für " 1.681). The column is the logo (355 × 88.75),
 * the 400 gap, 24, the greeting, 12, the tagline, 120 and the gear's line, centred on 667; both
 * texts start at x 30 and wrap at 315; the button's box spans x 303 to 359, y 595 to 651.
 * From a factor of 1.144 the tagline's last line is "für Apothekenpersonal.", 226.8 × factor
 * wide, and it reaches down past y 595; at 1.204 its end reaches x 303, under the button. No word
 * breaks below 1.63. So 1.2: iOS's next size, 1.235, would not fit. (From 1.31 to 1.41 the
 * tagline's four lines clear the button again, but the sizes below them would not.) Chromium
 * ends that line at x 302.2 at the cap, as computed; the browser tests check the cap there.
 */
export const welcomeTextScaleCap = 1.2;
