// Bets as they are sent to the server. They are only ever written, never read back.

/** One generic bet. */
export class BetNumberModal {
  constructor(
    /** The market id as an integer. */
    readonly gameid: number,
    /** The points of this bet. */
    readonly price: number,
    readonly status: string,
    /** An ank, a jodi or a pana. */
    readonly number: string,
    /** "open" or "close". */
    readonly openclose: string,
    readonly gametype: string,
    readonly date: string,
    readonly gametypefull: string,
  ) {}

  toJson() {
    return {
      gameid: this.gameid,
      price: this.price,
      status: this.status,
      number: this.number,
      openclose: this.openclose,
      gametype: this.gametype,
      date: this.date,
      gametypefull: this.gametypefull,
    };
  }
}

/** One half or full sangam bet. Its written key order differs from its field order. */
export class BetNumberHalfFullModal {
  constructor(
    readonly gameid: number,
    readonly bidamount: number,
    readonly status: string,
    /** Open pana, or "". */
    readonly fn: string,
    /** Open ank, or "". */
    readonly fno: string,
    /** Close ank, or "". */
    readonly snc: string,
    /** Close pana, or "". */
    readonly sn: string,
    readonly gametype: string,
    readonly date: string,
    readonly openclose: string,
    readonly gametypefull: string,
  ) {}

  toJson() {
    return {
      gameid: this.gameid,
      bidamount: this.bidamount,
      status: this.status,
      fn: this.fn,
      fno: this.fno,
      snc: this.snc,
      sn: this.sn,
      openclose: this.openclose,
      gametype: this.gametype,
      date: this.date,
      gametypefull: this.gametypefull,
    };
  }
}

/** Bet date as year-month-day without leading zeros: 7 March 2025 gives 2025-3-7. */
export function betDateYmd(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Bet date as day/month/year without leading zeros: 7/3/2025. */
export function betDateDmy(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}
