// Invitations between employees of one company: the source hands the target, once accepted, the right
// to check attendance and create shifts for the source's direct reports. "status": "0" pending, "1"
// rejected by the target, "2" active.
import { dateTimeText } from '../dates.mjs';
import { Refusal } from '../envelope.mjs';

/** @typedef {import('../index.mjs').Invitation} Invitation */
/** @typedef {import('../index.mjs').InvitationItem} InvitationItem */

const HOUR = 60 * 60 * 1000;

/** What accepting an invitation grants, in the words of the invitation page. */
export const DELEGATION_GRANT = 'check attendance and create shifts for their direct reports';

/** @typedef {import('../index.mjs').DelegationStore} DelegationStoreApi */

/** @implements {DelegationStoreApi} */
export class DelegationStore {
  #state;
  /** @type {Map<string, Invitation[]>} by company, made from the seed when first read */
  #invitations = new Map();
  /** @type {Map<string, number>} ids made so far by company, so that a company's ids never depend on another's */
  #made = new Map();

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  /**
   * Every invitation of a company, newest first.
   * @param {string} tenantId
   */
  invitationsOf(tenantId) {
    let list = this.#invitations.get(tenantId);
    if (!list) {
      list = this.#seed(tenantId);
      this.#invitations.set(tenantId, list);
    }
    return list;
  }

  /**
   * Those the employee sent ("0") or received ("1"), newest first, each with the other side's name,
   * picture and position.
   * @param {string} tenantId
   * @param {string} employeeId
   * @param {'0' | '1'} flag
   * @returns {InvitationItem[]}
   */
  list(tenantId, employeeId, flag) {
    const sent = flag === '0';
    return this.invitationsOf(tenantId)
      .filter((i) => (sent ? i.sourceId : i.targetId) === employeeId)
      .map((i) => this.#item(tenantId, i, sent));
  }

  /**
   * One pending invitation per target, in the order given; the whole list is refused, and nothing
   * stored, when one of them may not be invited.
   * @param {string} tenantId
   * @param {string} sourceId
   * @param {string[]} targetIds
   * @returns {Invitation[]}
   */
  invite(tenantId, sourceId, targetIds) {
    if (targetIds.length === 0) throw new Refusal('Choose at least one person to authorise');
    const all = this.invitationsOf(tenantId);
    const seen = new Set();
    for (const targetId of targetIds) {
      const target = this.#person(tenantId, targetId);
      if (!target) throw new Refusal('The employee to authorise does not exist');
      if (targetId === sourceId) throw new Refusal('You cannot authorise yourself');
      const holds = all.some(
        (i) => i.sourceId === sourceId && i.targetId === targetId && (i.status === '0' || i.status === '2'),
      );
      if (holds || seen.has(targetId))
        throw new Refusal(`${target.englishName} already has an invitation from you`);
      seen.add(targetId);
    }
    const now = this.#state.now();
    const made = targetIds.map((targetId) => this.#make(tenantId, sourceId, targetId, '0', now));
    all.unshift(...made);
    const source = this.#person(tenantId, sourceId);
    for (const invitation of made) this.#tell(tenantId, invitation, source?.englishName ?? 'A colleague');
    return made;
  }

  /**
   * The target's answer to a pending invitation: "2" accepts, "1" rejects.
   * @param {string} tenantId
   * @param {string} employeeId
   * @param {unknown} id
   * @param {unknown} status
   */
  answer(tenantId, employeeId, id, status) {
    if (status !== '1' && status !== '2')
      throw new Refusal('The answer must be "2" (accept) or "1" (reject)');
    const invitation = this.invitationsOf(tenantId).find((i) => i.id === id);
    if (!invitation || invitation.targetId !== employeeId) throw new Refusal('The invitation does not exist');
    if (invitation.status !== '0') throw new Refusal('The invitation has already been answered');
    invitation.status = status;
    return invitation;
  }

  /**
   * The source takes back an invitation, whatever its status.
   * @param {string} tenantId
   * @param {string} employeeId
   * @param {string} id
   */
  remove(tenantId, employeeId, id) {
    const all = this.invitationsOf(tenantId);
    const index = all.findIndex((i) => i.id === id && i.sourceId === employeeId);
    if (index < 0) throw new Refusal('The invitation does not exist');
    all.splice(index, 1);
  }

  /**
   * The pending invitations an employee received, newest first.
   * @param {string} tenantId
   * @param {string} employeeId
   */
  pendingFor(tenantId, employeeId) {
    return this.invitationsOf(tenantId).filter((i) => i.targetId === employeeId && i.status === '0');
  }

  /**
   * An employee of the company: one of its directory, or one the invitation page's picker offers (the
   * custom-approver list, whose made-up staff are its own).
   * @param {string} tenantId
   * @param {string} id
   * @returns {{ englishName: string, positionName: string, headFile: string | null } | undefined}
   */
  #person(tenantId, id) {
    const member = this.#state.directory.member(tenantId, id);
    if (member) return member;
    const offered = this.#state.pickers.staff(tenantId).find((e) => e.id === id);
    return offered
      ? {
          englishName: offered.englishName ?? '',
          positionName: offered.positionName ?? '',
          headFile: offered.headFile,
        }
      : undefined;
  }

  /**
   * @param {string} tenantId
   * @param {Invitation} invitation
   * @param {boolean} sent the list of the source: the other side is the target
   * @returns {InvitationItem}
   */
  #item(tenantId, invitation, sent) {
    const other = this.#person(tenantId, sent ? invitation.targetId : invitation.sourceId);
    const side = sent ? 'target' : 'source';
    /** @type {InvitationItem} */
    const item = {
      id: invitation.id,
      status: invitation.status,
      createTime: dateTimeText(new Date(invitation.createdAt)),
      head: other?.headFile ?? '',
      [`${side}EnglishName`]: other?.englishName ?? '',
      [`${side}PositionName`]: other?.positionName ?? '',
    };
    // No picture: the key stays out, as the server leaves out what it does not have.
    if (other?.headFile) item[`${side}HeadFile`] = other.headFile;
    return item;
  }

  /**
   * @param {string} tenantId
   * @param {string} sourceId
   * @param {string} targetId
   * @param {string} status
   * @param {number} createdAt
   * @returns {Invitation}
   */
  #make(tenantId, sourceId, targetId, status, createdAt) {
    const n = (this.#made.get(tenantId) ?? 0) + 1;
    this.#made.set(tenantId, n);
    return {
      id: `${tenantId}D${String(n).padStart(5, '0')}`,
      sourceId,
      targetId,
      status,
      createdAt,
    };
  }

  /**
   * The delegation notification of a new invitation.
   * @param {string} tenantId
   * @param {Invitation} invitation
   * @param {string} inviter
   */
  #tell(tenantId, invitation, inviter) {
    this.#state.notifications.notify(tenantId, invitation.targetId, {
      type: '2',
      title: 'Authorisation invitation',
      content: invitationText(inviter),
      recordId: invitation.id,
    });
  }

  /**
   * For every employee with an account: invitations sent to and received from made-up colleagues in all
   * three statuses, and between each two of them a pending one (first to second) and a rejected one
   * (second to first), so that either can still invite the other.
   * @param {string} tenantId
   */
  #seed(tenantId) {
    const staff = this.#state.directory.staffOf(tenantId);
    const seeded = staff.filter((s) => s.seeded);
    const others = staff.filter((s) => !s.seeded);
    const now = this.#state.now();
    /** @type {Invitation[]} */
    const list = [];
    let age = 1;
    const add = (
      /** @type {string} */ source,
      /** @type {string} */ target,
      /** @type {string} */ status,
    ) => {
      list.push(this.#make(tenantId, source, target, status, now - age * 7 * HOUR));
      age += 1;
    };
    seeded.forEach((member, n) => {
      const pick = (/** @type {number} */ k) => others[(n * 6 + k) % others.length]?.id;
      const round = [
        [member.id, pick(0), '0'],
        [pick(1), member.id, '0'],
        [member.id, pick(2), '2'],
        [pick(3), member.id, '2'],
        [member.id, pick(4), '1'],
        [pick(5), member.id, '1'],
      ];
      for (const [source, target, status] of round) if (source && target) add(source, target, status);
    });
    for (let a = 0; a < seeded.length; a++)
      for (let b = a + 1; b < seeded.length; b++) {
        add(seeded[a].id, seeded[b].id, '0');
        add(seeded[b].id, seeded[a].id, '1');
      }
    return list;
  }
}

/**
 * The message of a delegation notification: who invites, and what accepting grants.
 * @param {string} inviter
 */
export function invitationText(inviter) {
  return `${inviter} invited you to ${DELEGATION_GRANT}. Accept or reject it under Authorisation Management.`;
}
