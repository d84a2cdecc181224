/**
 * The prize money of one group: the record with its payout state, and the
 * bank card typed for a claim. The typed texts live only here, for as long
 * as the screen; nothing is stored on the device.
 */
import { ActiviesApi } from '@/api/activiesApi';
import type { ActivityRacePrizeRecord } from '@/models/games/result';
import type { ApiResponse } from '@/models/json/envelopes';
import { resultOf, SimpleController } from '@/util/controllers';
import { Obs } from '@/util/observable';

export const CARD_REFUSED = '请填写正确的开户行与银行卡号';

type PrizeApi = Pick<ActiviesApi, 'getPrizeRecode' | 'submitPrizeClaim'>;

export class CompetitionPrizeLogic extends SimpleController<ActivityRacePrizeRecord, ApiResponse<ActivityRacePrizeRecord>> {
  readonly cardNum = new Obs('');
  readonly bankName = new Obs('');

  constructor(
    readonly raceId: string,
    readonly groupId: string,
    private readonly api: () => PrizeApi = () => new ActiviesApi(),
  ) {
    super();
  }

  loadData() {
    return this.api().getPrizeRecode(this.groupId, this.raceId);
  }
  getValue(answer: ApiResponse<ActivityRacePrizeRecord>) {
    return resultOf(answer);
  }

  /** The claim can go once both bank fields hold a text. */
  isSubmitEnabled(): boolean {
    return this.cardNum.value.length > 0 && this.bankName.value.length > 0;
  }

  /**
   * What the server would refuse in the typed card, checked before the
   * irreversible confirmation: a bank name and a card number of 16 to 19
   * digits (spaces allowed). Null when both pass.
   */
  cardRefusal(): string | null {
    const card = this.cardNum.value.replace(/\s/g, '');
    return this.bankName.value.trim() && /^\d{16,19}$/.test(card) ? null : CARD_REFUSED;
  }

  updateBank(text: string): void {
    this.bankName.value = text;
  }

  updateCard(text: string): void {
    this.cardNum.value = text;
  }

  /** Sends the typed card; a successful answer's record replaces the one shown. Throws what the call throws. */
  async submitPrizeClaim(): Promise<ApiResponse<ActivityRacePrizeRecord>> {
    const res = await this.api().submitPrizeClaim({ raceId: this.raceId, groupId: this.groupId, bankName: this.bankName.value, cardNum: this.cardNum.value });
    if (res.success === true && res.result) this.value.value = res.result;
    return res;
  }
}
