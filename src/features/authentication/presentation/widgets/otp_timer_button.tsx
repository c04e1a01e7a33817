/*
 * Shows a resend button whose count-down starts on mount and can be started again from outside
 * through a controller. The effect hands its start function to the controller, and the screen
 * calls startTimer on that object, so no state has to be lifted out of the button. One interval
 * drives both the displayed seconds and the switch to the enabled state. Unmounting, or a change
 * of controller or duration, clears the interval and detaches the listener.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

export enum ButtonState {
  enable_button = 'enable_button',
  loading = 'loading',
  timer = 'timer',
}

export enum ButtonType {
  elevated_button = 'elevated_button',
  text_button = 'text_button',
  outlined_button = 'outlined_button',
}

/** Restarts the count-down of the button it is attached to. */
export class OtpTimerButtonController {
  /**
   * Null while no button is mounted; a single slot, so a second button on the same controller
   * would replace the first.
   */
  private startTimerListener: (() => void) | null = null;

  /** Attached by the button when it is created. */
  attach(listener: (() => void) | null): void {
    this.startTimerListener = listener;
  }

  /**
   * Does nothing when no button is attached, so a late call after unmounting is harmless.
   */
  startTimer(): void {
    this.startTimerListener?.();
  }
}

/** "mm:ss" of a number of seconds. */
export function timerText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // 125 seconds give 2 whole minutes and 5 left over, shown as "02:05".
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * The resend button: disabled while it counts down from `duration` seconds, usable at the tick
 * after 00:00. It never restarts itself; the screen restarts it once a new code has been sent.
 */
export function OtpTimerButton({
  onPressed,
  text,
  textStyle,
  duration,
  controller,
  buttonType = ButtonType.text_button,
}: {
  onPressed: () => void;
  text: string;
  textStyle?: CSSProperties;
  duration: number;
  controller: OtpTimerButtonController;
  buttonType?: ButtonType;
}) {
  const [buttonState, setButtonState] = useState(ButtonState.timer);
  const [remaining, setRemaining] = useState(duration);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval's callback keeps the values of the render it was created in, so the running count
  // lives in a ref; the state copy exists to redraw.
  const left = useRef(duration);

  useEffect(() => {
    const stop = () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
    const startTimer = () => {
      // Clears a running interval first; otherwise a restart would leave two of them lowering the
      // same count.
      stop();
      setButtonState(ButtonState.timer);
      left.current = duration;
      setRemaining(duration);
      timer.current = setInterval(() => {
        // With a duration of 2 the ticks show 1, then 0, and the third tick enables the button, so
        // the wait is one second longer than the duration.
        if (left.current !== 0) {
          left.current -= 1;
          setRemaining(left.current);
        } else {
          setButtonState(ButtonState.enable_button);
          stop();
        }
      }, 1000);
    };
    startTimer();
    controller.attach(startTimer);
    return () => {
      stop();
      controller.attach(null);
    };
  }, [controller, duration]);

  const enabled = buttonState === ButtonState.enable_button;
  const label = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5, ...textStyle }}>
      <span>{text}</span>
      {buttonState === ButtonState.timer ? (
        <span dir="ltr" data-testid="otp-timer">
          {timerText(remaining)}
        </span>
      ) : null}
      {buttonState === ButtonState.loading ? <CircularProgress size={20} thickness={2} /> : null}
    </span>
  );
  const variant =
    buttonType === ButtonType.elevated_button
      ? 'contained'
      : buttonType === ButtonType.outlined_button
        ? 'outlined'
        : 'text';
  return (
    <Button
      variant={variant}
      data-testid="resend-code"
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
      sx={{ textTransform: 'none', '&.Mui-disabled': { opacity: 1 } }}
    >
      {label}
    </Button>
  );
}
