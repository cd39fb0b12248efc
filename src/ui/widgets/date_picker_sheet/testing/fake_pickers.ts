import type { MeetingPickers } from '..';

/** Pickers that answer from a queue (nothing once it is empty: dismissed) and keep what they were asked. */
export class FakePickers implements MeetingPickers {
  readonly asked: { kind: 'date' | 'time'; title: string; value: Date; minimumDate?: Date }[] = [];
  private answers: (Date | undefined)[] = [];

  answer(...picks: (Date | undefined)[]): this {
    this.answers.push(...picks);
    return this;
  }

  openDatePicker = async (options: { title: string; value: Date; minimumDate?: Date }) => {
    this.asked.push({ kind: 'date', ...options });
    return this.answers.shift();
  };

  openTimePicker = async (options: { title: string; value: Date }) => {
    this.asked.push({ kind: 'time', ...options });
    return this.answers.shift();
  };
}
