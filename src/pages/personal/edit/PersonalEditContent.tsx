/** The profile tab: the avatar and nine rows, each change saved at once. */
import { createElement } from 'react';
import { uploadCommunityImage } from '@/api/feedApi';
import type { Account } from '@/models/user';
import { pushPage } from '@/navigation/navigator';
import { useHolder } from '@/state/holder';
import { accountBloc } from '@/state/holders';
import { textStyles, layout } from '@/theme';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { selectSinglePhoto } from '@/util/photos';
import { showToast } from '@/util/toast';
import { Avatar } from '@/widgets/rider/Avatar';
import { openPersonalQrcode } from '../personal/entries';
import { KivoIdDetailPage } from './KivoIdPages';
import { PersonalEditItem } from './PersonalEditItem';
import { PersonalInfoItem } from './PersonalInfoItem';
import { PersonalInfoNameEditPage } from './PersonalInfoNameEditPage';
import { FIELD_TITLE, PersonalEditType, editableAccount, genderText, saveUserInfo, updateUserInfo, valueText } from './personalEditLogic';

export const AVATAR_UPLOAD_FAILED = '头像上传失败，请稍后重试';

/** Uploads the picked picture; the address goes into a copy that is saved. No address: a toast and no save. */
export async function changeAvatar(file: File, upload = uploadCommunityImage): Promise<boolean> {
  let url: string | undefined;
  try {
    // The dialog covers the upload alone. A rejected upload returns false without a toast from
    // here, while one that resolves without an address gets the failure toast below.
    url = await showLoadingDialogWithFuture(upload({ file, path: file.name }));
  } catch {
    return false;
  }
  if (!url) {
    showToast(AVATAR_UPLOAD_FAILED);
    return false;
  }
  // The copy is taken after the upload has finished, not before, so it starts from the account as
  // it stands then and not from one that may have aged during the wait.
  const copy = editableAccount();
  copy.faceUrl = url;
  return updateUserInfo(copy, PersonalEditType.faceUrl);
}

async function onChooseType(type: PersonalEditType): Promise<void> {
  // The picker page works on the account passed in here and hands back an edited one through the
  // route result. Leaving without a result gives a falsy value, and nothing is saved.
  const edited = await pushPage<Account>(createElement(PersonalEditItem, { type, account: editableAccount() }));
  if (edited) await updateUserInfo(edited, type);
}

function editNick(current: string) {
  void pushPage(
    createElement(PersonalInfoNameEditPage, {
      nick: current,
      // Runs while the nickname page is still open, and its result decides what that page does:
      // null closes it, a message is shown under the field. Each attempt builds a fresh copy, so a
      // refused nickname is not carried into the next one.
      onConfirm: (nick: string) => {
        const copy = editableAccount();
        copy.nick = nick;
        return saveUserInfo(copy, PersonalEditType.name);
      },
    }),
  );
}

/**
 * The rows that share PersonalEditItem, in screen order. A type added here also needs a case in
 * that page's picker switch, or tapping its field does nothing. The nickname, the ID and the QR
 * code open pages of their own and are written out below.
 */
const ROWS: readonly PersonalEditType[] = [PersonalEditType.sex, PersonalEditType.height, PersonalEditType.weight, PersonalEditType.birthday, PersonalEditType.address];

export function PersonalEditContent() {
  const account = useHolder(accountBloc);
  // Lets the rows draw while the holder has no account yet; the nickname and ID then fall back to
  // empty text if unset.
  const a = account ?? editableAccount();
  return (
    <div style={{ padding: '10px 15px 30px' }}>
      <div
        role="button"
        onClick={() => selectSinglePhoto((file) => void changeAvatar(file))}
        style={{ ...layout.column, alignItems: 'center', padding: '16px 0', cursor: 'pointer' }}
      >
        <Avatar user={a} size={72} />
        <span style={{ ...textStyles.smallGrey, marginTop: 8 }}>点击更换头像</span>
      </div>
      <PersonalInfoItem title="昵称" value={a.nick ?? ''} onTap={() => editNick(a.nick ?? '')} />
      <PersonalInfoItem title="Kavu号" value={a.kivoId ?? ''} onTap={() => void pushPage(createElement(KivoIdDetailPage))} />
      <PersonalInfoItem title="二维码" value="" onTap={() => void openPersonalQrcode()} />
      {ROWS.map((type) => (
        <PersonalInfoItem key={type} title={FIELD_TITLE[type]} value={type === PersonalEditType.sex ? genderText(a.gender) : valueText(type, a)} onTap={() => void onChooseType(type)} />
      ))}
    </div>
  );
}
