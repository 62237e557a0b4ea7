/*
 * Turns picked contacts into chat arguments and opens the chat. The creator is read first because
 * filtering the picks needs their id; the number of people left then decides between `single` and
 * `group`, and `open` runs only when one of them returned a chat. The two branches deal with their
 * own expected failures and answer null, while anything thrown outside them ends in the catch of
 * `createConversation`.
 */
import { appNavigator } from '@/core/navigation/app_navigator';
import { failureText } from '@/core/network/failure_text';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { UserService } from '@/core/services/user_service';
import type { JsonId } from '@/core/utils/json_readers';
import type { CustomerSelectedModel } from '@/features/clue/select_customer/models/customer_selected_model';
import { currentFirmId } from '@/features/clue/lead/repository/firm_header';
import { C2C_PREFIX, GROUP_PREFIX, type ImClient } from '@/platform/im_client';
import { ImClientSlot } from '@/platform/im_client_slot';
import type { ChatArgs } from '../chat/chat_args';
import { ImGroupRepository } from '../repository/im_group_repository';
import { imFailureText } from './im_failure';

const log = AppLogger.tag('ConversationCreator');

type Picked = Pick<CustomerSelectedModel, 'name' | 'useId' | 'userImId'>;

/** Who is creating: the signed-in user's firm user id, name and firm. */
interface Creator {
  readonly userId: string;
  readonly nickName: string;
  readonly firmId: JsonId;
}

/**
 * Narrowed to the calls used here, so a test can pass small plain objects.
 */
export interface ConversationCreatorDeps {
  client: Pick<ImClient, 'getConversation'>;
  groups: Pick<ImGroupRepository, 'createImGroup'>;
  creator: () => Promise<Creator | null>;
  open: (args: ChatArgs) => void;
}

/**
 * Takes the user held in memory and reads the preferences only when there is none. A missing user,
 * user id or firm gives null, while a missing name merely becomes an empty string.
 */
async function signedInCreator(): Promise<Creator | null> {
  const user = UserService.ensureRegistered().userInfo ?? (await PreferencesService.getUserInfo());
  const firmId = await currentFirmId();
  if (!user || user.userId === null || user.userId === undefined || firmId === null) return null;
  // Converted to text because the picks' firm user ids are compared with it by strict equality.
  return { userId: String(user.userId), nickName: user.nickName ?? user.userName ?? '', firmId };
}

/**
 * A function rather than a constant, so the client slot is read when a chat is created and not
 * when this module loads.
 */
const defaults = (): ConversationCreatorDeps => ({
  client: ImClientSlot.instance,
  groups: new ImGroupRepository(),
  creator: signedInCreator,
  open: (args) => void appNavigator.toNamed('/im/chat', { arguments: args }),
});

/**
 * A new chat with the colleagues picked: one gives a one-to-one chat, several a group that the
 * backend creates. Each person counts once, and the creator is no pick of their own.
 */
export class ConversationCreator {
  /** The chat it opened, or null (told with a toast where the user must know). */
  static async createConversation(
    members: readonly Picked[],
    deps: ConversationCreatorDeps = defaults(),
  ): Promise<ChatArgs | null> {
    try {
      // Inside the try, so a failed read of the user also ends in a toast and a null result.
      const creator = await deps.creator();
      // With no creator nobody is filtered out as oneself; a single pick can still open a chat,
      // and only the group path insists on a creator.
      const others = distinctOthers(members, creator?.userId ?? null);
      if (others.length === 0) {
        log.w('IM ID集合为空，无法创建会话');
        DialogService.showToast('请选择联系人');
        return null;
      }
      const chat = others.length === 1 ? await single(others[0], deps) : await group(others, creator, deps);
      if (chat) deps.open(chat);
      return chat;
    } catch (e) {
      log.e(`创建会话失败: ${e instanceof Error ? e.name : 'Error'}`);
      DialogService.showToast(imFailureText(e, '创建会话失败'));
      return null;
    }
  }
}

/** The picks with an IM id, each person once, without the creator. */
function distinctOthers(members: readonly Picked[], self: string | null): Picked[] {
  const seen = new Set<string>();
  const out: Picked[] = [];
  for (const m of members) {
    // Without an IM id no one-to-one conversation id can be formed, so such a pick is left out
    // before the count is taken.
    if (!m.userImId) continue;
    // The firm user id identifies a person where there is one. The `im:` prefix keeps an IM id
    // from being mistaken for an equal firm user id.
    const key = m.useId ?? `im:${m.userImId}`;
    // For picks 3002, 3015, 3002 and 3001 with 3001 as the creator, the third is a repeat and the
    // fourth is oneself, so 3002 and 3015 remain in the order picked.
    if (seen.has(key) || (self !== null && m.useId === self)) continue;
    seen.add(key);
    out.push(m);
  }
  return out;
}

async function single(member: Picked, deps: ConversationCreatorDeps): Promise<ChatArgs | null> {
  // The id is worked out locally and the client is asked only for a name already known. The
  // assertion holds because `distinctOthers` dropped picks without an IM id.
  const conversationID = C2C_PREFIX + member.userImId!;
  try {
    const known = await deps.client.getConversation(conversationID);
    log.i(`单聊会话创建成功: ${conversationID}`);
    return {
      conversationID,
      userID: member.userImId,
      showName: known?.showName || member.name,
    };
  } catch (e) {
    log.w(`获取单聊会话失败: ${e instanceof Error ? e.name : 'Error'}`);
    return null;
  }
}

async function group(
  members: readonly Picked[],
  creator: Creator | null,
  deps: ConversationCreatorDeps,
): Promise<ChatArgs | null> {
  // Reached only with two or more others, since the one-to-one path does not need the creator.
  if (!creator) {
    log.w('获取用户信息或律所信息失败');
    DialogService.showToast('获取用户信息失败');
    return null;
  }
  // Each member needs a firm user id for the backend. If the filter drops even one, the lengths
  // differ and the whole group is refused, rather than created with somebody silently left out.
  const ids = members.map((m) => m.useId).filter((id): id is string => !!id);
  if (ids.length !== members.length) {
    DialogService.showToast('创建群聊失败');
    return null;
  }
  const groupName = `${creator.nickName || '我'}发起的群聊`;
  // Shown only after the checks above, so their early returns have no overlay to take down.
  DialogService.showLoading();
  try {
    log.i(`创建群聊请求: ${ids.length + 1}人`);
    const groupId = await deps.groups.createImGroup({
      groupName,
      firmUserIds: [...ids, creator.userId],
      firmId: creator.firmId,
      ownerFirmUserId: creator.userId,
    });
    if (!groupId) {
      log.w('创建群聊失败：返回的群ID为空');
      DialogService.showToast('创建群聊失败');
      return null;
    }
    log.i(`群聊会话创建成功: ${GROUP_PREFIX}${groupId}`);
    return { conversationID: GROUP_PREFIX + groupId, groupID: groupId, showName: groupName };
  } catch (e) {
    log.w(`创建群聊会话异常: ${e instanceof Error ? e.name : 'Error'}`);
    // Handled here rather than by the caller's catch, so the user gets one toast that speaks of
    // the group or gives the backend's reason.
    DialogService.showToast(failureText(e, '创建群聊失败'));
    return null;
  } finally {
    // Awaited in `finally`, so on success and failure alike the overlay is dismissed before the
    // result reaches the caller, which only then opens the chat.
    await DialogService.dismissLoading();
  }
}
