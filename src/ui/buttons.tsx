import { Button, type ButtonProps } from 'react-native-paper';

import { useAppTheme, type ComponentSettings } from '@/app/theme';

/** Paper's button props, less the mode: the component names it. */
export type ThemedButtonProps = Omit<ButtonProps, 'mode'>;

export interface FilledButtonProps extends ThemedButtonProps {
  /** The quieter variant on the secondary container colour, same shape and size. */
  tonal?: boolean;
}

type ButtonSettings = ComponentSettings['filledButton'];

// Paper draws an outlined button's side 1 wide, inside the button's size.
const outlineSide = 1;

function shape({ minWidth, minHeight, borderRadius }: ButtonSettings) {
  return { minWidth, minHeight, borderRadius };
}

/**
 * The content box carries the height, less the outline on both sides: a taller outer box alone
 * would leave the label at the top and the touch area shorter than the drawn button.
 */
function content({ minHeight }: ButtonSettings, side: number) {
  return { minHeight: minHeight - 2 * side };
}

/** The theme's filled button: at least its minimum size, corners of its radius. */
export function FilledButton({ tonal = false, style, contentStyle, ...props }: FilledButtonProps) {
  const { filledButton } = useAppTheme().components;
  return (
    <Button
      {...props}
      mode={tonal ? 'contained-tonal' : 'contained'}
      style={[shape(filledButton), style]}
      contentStyle={[content(filledButton, 0), contentStyle]}
    />
  );
}

/** The theme's outlined button: at least its minimum size, corners of its radius, Paper's outline. */
export function OutlinedButton({ style, contentStyle, ...props }: ThemedButtonProps) {
  const { outlinedButton } = useAppTheme().components;
  return (
    <Button
      {...props}
      mode="outlined"
      style={[shape(outlinedButton), style]}
      contentStyle={[content(outlinedButton, outlineSide), contentStyle]}
    />
  );
}
