// The generated rows of the motor screens: their records and what the rows table shows of one.

/** A generated pana that carries the game type of its digits into its bet. */
export class GenratedNumberWithGameType {
  constructor(
    readonly pana: string,
    readonly points: number,
    readonly gametype: string,
  ) {}
}

/** What the table shows of one row. */
export interface MotorRowView {
  number: string;
  points: number;
}
