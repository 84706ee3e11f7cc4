/*
 * Draws a standing figure over a ground shadow, laying the overrides on a copy of a shared look so
 * that other pictures keep theirs.
 */
import { palette as c } from './palette.mjs';
import { groundShadow, svgDoc } from './kit.mjs';
import { looks, person } from './person.mjs';

/** The BMI screen's figures, standing on a 52 × 108 frame. */
export function genderFigure(isMale) {
  const look = isMale
    ? { ...looks.man, feet: c.text, openEyes: true }
    : { ...looks.woman, hairStyle: 'long', hair: c.hairWarm, top: c.coral, bottom: c.deep, feet: c.text, openEyes: true };
  return svgDoc(52, 108, groundShadow(26, 104.5, 20, 2.4, 0.12) + person('standing', look, 26, 104, 1));
}
