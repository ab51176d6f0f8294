import { useState } from 'react';
import { dayHalves } from '@/util/utils';
import { Wheel } from './Wheel';

/** The minute wheel's steps. */
export const MINUTE_STEPS: readonly number[] = [0, 10, 20, 30, 40, 50];

export interface WheelPosition {
  /** 0 before noon, 1 after. */
  half: 0 | 1;
  /** Hour within the half, 0 to 11. */
  hour: number;
  minuteIndex: number;
}

/** Where the wheels start for a value: a minute off the steps shows the first step. */
export function wheelPositionOf(value: Date): WheelPosition {
  const h = value.getHours();
  const m = MINUTE_STEPS.indexOf(value.getMinutes());
  return { half: h >= 12 ? 1 : 0, hour: h % 12, minuteIndex: m < 0 ? 0 : m };
}

/** Hours the hour wheel offers; the minimum date only narrows the morning, and only by its hour. */
export function hoursOffered(half: 0 | 1, minimumDate?: Date): number[] {
  const all = Array.from({ length: 12 }, (_, i) => i);
  if (half !== 0 || !minimumDate) return all;
  const min = minimumDate.getHours();
  return min !== 0 && min < 12 ? all.filter((h) => h >= min) : all;
}

/** The value the wheels show: the starting date with their hour and minute, seconds 0. */
export function composeTime(base: Date, p: WheelPosition): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), p.half * 12 + p.hour, MINUTE_STEPS[p.minuteIndex] ?? 0, 0, 0);
}

/** "12" stands for the hour 0 of either half. */
const hourLabel = (h: number) => (h === 0 ? '12' : String(h));

export interface TimeWheelPickerProps {
  value: Date;
  minimumDate?: Date;
  onChange(value: Date): void;
}

/** Am/pm, hour and minute wheels in steps of 10 minutes. */
export function TimeWheelPicker({ value, minimumDate, onChange }: TimeWheelPickerProps) {
  const [pos, setPos] = useState<WheelPosition>(() => wheelPositionOf(value));
  const halves = dayHalves();
  const hours = hoursOffered(pos.half, minimumDate);
  const hourIndex = Math.max(0, hours.indexOf(pos.hour));

  const move = (next: WheelPosition) => {
    const offered = hoursOffered(next.half, minimumDate);
    const fixed = offered.includes(next.hour) ? next : { ...next, hour: offered[0] };
    setPos(fixed);
    onChange(composeTime(value, fixed));
  };

  return (
    <div className="kit-wheels" data-testid="time-wheels">
      <Wheel label="am/pm" testId="wheel-half" items={[...halves]} index={pos.half} onChange={(i) => move({ ...pos, half: i === 1 ? 1 : 0 })} />
      <Wheel label="hour" testId="wheel-hour" items={hours.map(hourLabel)} index={hourIndex} onChange={(i) => move({ ...pos, hour: hours[i] })} />
      <Wheel
        label="minute"
        testId="wheel-minute"
        items={MINUTE_STEPS.map((m) => String(m).padStart(2, '0'))}
        index={pos.minuteIndex}
        onChange={(i) => move({ ...pos, minuteIndex: i })}
      />
    </div>
  );
}
