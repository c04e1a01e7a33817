/**
 * The count stepper's two buttons from the start of the line. Arabic starts on the right with
 * plus; English starts on the left with minus. Both then read "− 1 +" from left to right, the
 * way a number line runs.
 */
export function stepperOrder(arabic: boolean): readonly ['plus' | 'minus', 'plus' | 'minus'] {
  return arabic ? ['plus', 'minus'] : ['minus', 'plus'];
}
