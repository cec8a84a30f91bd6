// The groups API on the account server. Every call goes through the account client, so the
// headers, the server's address and the error texts are the account calls' own.
import { accountCall, platformRequest, type HttpRequest } from '../account/accountCall';
import { AccountError } from '../account/accountError';
import { field, type Obj } from '../foundation/read';
import { cleanCode } from './groupCode';
import {
  parseGroup,
  parseGroups,
  parseNearby,
  parseVoiceAccess,
  type Group,
  type NearbyGroup,
  type VoiceAccess,
} from './groupRecords';
import { roughPosition } from './positionRules';

/** What a successful answer that lacks what the call needs throws; shown as it stands. */
export const UNEXPECTED_ANSWER = 'Onverwacht antwoord van de server';

/**
 * A factory rather than one shared object, so each throw gets an error of its own.
 */
const unexpected = () => new AccountError(UNEXPECTED_ANSWER, 'SERVER', null, null);

/**
 * A number holds no slash or dot segment, so the id goes in without escaping: 7 gives
 * "/v1/groepen/7".
 */
const groupPath = (id: number) => `/v1/groepen/${String(id)}`;

/**
 * The methods share only `request`. The session token comes with each call, so one object can
 * serve one session after another.
 */
export function groupsApi(request: HttpRequest = platformRequest) {
  // Calls that name no method are sent as POST without a body; newCode, leave and voiceAccess rely
  // on that.
  const call = (token: string, path: string, method = 'POST', body?: Record<string, unknown>) =>
    accountCall(request, path, { method, token, body });
  // Takes the pending answer, so a call that fails passes on its own error; only a successful
  // answer that parses to null becomes the unexpected one.
  const group = async (answer: Promise<Obj>): Promise<Group> => {
    const parsed = parseGroup(await answer);
    if (parsed === null) throw unexpected();
    return parsed;
  };

  return {
    // Compared strictly with true: a missing "spraak", or the text "true", counts as no voice.
    list: async (token: string): Promise<{ groups: Group[]; voice: boolean }> => {
      const answer = await call(token, '/v1/groepen', 'GET');
      return { groups: parseGroups(answer), voice: field(answer, 'spraak') === true };
    },
    get: (token: string, id: number) => group(call(token, groupPath(id), 'GET')),
    create: (token: string, name: string) =>
      group(call(token, '/v1/groepen', 'POST', { naam: name })),
    join: (token: string, code: string) =>
      group(call(token, '/v1/groepen/aansluiten', 'POST', { code: cleanCode(code) })),
    rename: (token: string, id: number, name: string) =>
      group(call(token, groupPath(id), 'PATCH', { naam: name })),
    newCode: (token: string, id: number) => group(call(token, `${groupPath(id)}/code`)),
    // Being async turns the throw below into a rejected promise, like the failures of the other
    // calls.
    removeMember: async (token: string, id: number, member: string): Promise<Group> => {
      // An HTTP client folds "/leden/.." into the group's own address: such an id (only a
      // broken answer can give one) would delete the group instead.
      if (member === '' || member === '.' || member === '..') throw unexpected();
      // Escaping turns "a/b" into "a%2Fb", one path segment, but leaves dots as they are; hence
      // the separate check above.
      return group(call(token, `${groupPath(id)}/leden/${encodeURIComponent(member)}`, 'DELETE'));
    },
    leave: (token: string, id: number) => call(token, `${groupPath(id)}/verlaten`),
    remove: (token: string, id: number) => call(token, groupPath(id), 'DELETE'),
    setVisible: (token: string, id: number, lat: number, lng: number) =>
      group(call(token, `${groupPath(id)}/buurt`, 'POST', { lat, lng })),
    hideVisible: (token: string, id: number) =>
      group(call(token, `${groupPath(id)}/buurt`, 'DELETE')),
    nearby: async (
      token: string,
      lat: number,
      lng: number,
    ): Promise<{ groups: NearbyGroup[]; inGroup: boolean }> => {
      // Rounded before the query is built, so the finer position stays out of the address:
      // latitude 52.09876 is sent as 52.099.
      const rough = roughPosition(lat, lng);
      const query = `lat=${String(rough.lat)}&lng=${String(rough.lng)}`;
      const answer = await call(token, `/v1/groepen/buurt?${query}`, 'GET');
      return { groups: parseNearby(answer), inGroup: field(answer, 'inGroep') === true };
    },
    // The key from the nearby list travels in the body as `token`; it is not the session token,
    // which is the first argument.
    joinNearby: (token: string, key: string) =>
      group(call(token, '/v1/groepen/buurt/aansluiten', 'POST', { token: key })),
    voiceAccess: async (token: string, id: number): Promise<VoiceAccess> => {
      const access = parseVoiceAccess(await call(token, `${groupPath(id)}/spraak`));
      if (access === null) throw unexpected();
      return access;
    },
  };
}

export type GroupsApi = ReturnType<typeof groupsApi>;
