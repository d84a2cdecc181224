/** The identity code of the race-pack pick-up: the personal identity code's request and schedule, registered as its own type. */
import { IdentityCodeLogic } from '@/pages/personal/qrcode/qrcodeLogic';

export class CompetitionQrcodeDetailLogic extends IdentityCodeLogic {}
