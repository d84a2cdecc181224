/** The developer page's test push: the answer and any failure are ignored. */
import { ApiClient, answer, get } from '@/api/frame';
import { MyHttp } from '@/net/myHttp';

const testPush = get('/kivo/youmeng/send/test', (uid?: number) => ({ query: { uid } }), answer.none);

export function sendTestPush(uid: number): void {
  new ApiClient(MyHttp.client, undefined, 'api').call(testPush, [uid]).catch(() => {});
}
