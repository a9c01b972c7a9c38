/** The colours offered as swatches, in the order they are shown. */
export const colourSwatches = [
  '#3F51B5',
  '#1E88E5',
  '#00897B',
  '#43A047',
  '#F4511E',
  '#E53935',
  '#D81B60',
  '#8E24AA',
  '#6D4C41',
  '#212121',
  '#FFB300',
  '#FF7043',
] as const;

const fullHexColour = /^#[0-9A-Fa-f]{6}$/;

/** What may be typed into a colour field: "#" and hex digits, at most seven characters. */
export function typedColourText(text: string): string {
  return text.replace(/[^#0-9A-Fa-f]/g, '').slice(0, 7);
}

/** The colour a typed code names, in capitals; none until the code is complete. */
export function acceptedColour(text: string): string | null {
  return fullHexColour.test(text) ? text.toUpperCase() : null;
}

export const colourValidator = (text: string): string | null => (fullHexColour.test(text) ? null : 'Use #RRGGBB');
