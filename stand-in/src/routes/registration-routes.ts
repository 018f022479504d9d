import { z } from 'zod';
import { BadRequest } from '../http/bad-request.ts';
import { findUser, type RouteInstaller } from './route-deps.ts';

/** A prize id as the app sends it: a positive integer in plain decimal. */
const PRIZE_ID = /^[1-9][0-9]{0,14}$/;

const text = z.string();

/** The fifteen keys of a registration, every one present; only the address may be any JSON value. */
const registrationSchema = z.object({
  device_uuid: text,
  prizes_id: text,
  name: text,
  first_name: text,
  last_name: text,
  comment: text,
  age: text,
  email: text,
  postcode: text,
  prefecture: text,
  address: z.unknown().refine((value) => value !== undefined, 'missing'),
  phone: text,
  sex: text,
  shipped: text,
  confirmed: text,
});

const emailChangeSchema = z.strictObject({ device_uuid: text, prizes_id: text, email: text });

const postSchema = z.union([
  z.strictObject({ userinfo: registrationSchema }),
  z.strictObject({ email: emailChangeSchema }),
]);

/** What the server answers for a winner who has registered nothing for the prize. */
function unregistered(deviceUuid: string, prizesId: string): Record<string, unknown> {
  return {
    device_uuid: deviceUuid,
    prizes_id: prizesId,
    name: '',
    first_name: '',
    last_name: '',
    comment: '',
    age: '',
    email: '',
    postcode: '',
    prefecture: '',
    address: '',
    phone: '',
    sex: 'f',
    shipped: '0',
    confirmed: '0',
  };
}

/** Winner registration: the record of a winner and prize, its registration and its e-mail change. */
export const installRegistrationRoutes: RouteInstaller = (server, deps) => {
  const { store } = deps;

  server.endpoint('GET', '/registration/winner/:uuid/:prize', 'getWinnerRegistration', ({ c, param }) => {
    const uuid = param('uuid');
    const prize = param('prize');
    return c.json(store.winnerRegistration(uuid, prize) ?? unregistered(uuid, prize));
  });

  server.endpoint('POST', '/registration/regist', 'postRegistration', ({ c, body }) => {
    const post = body(postSchema);
    const target = 'userinfo' in post ? post.userinfo : post.email;
    if (!PRIZE_ID.test(target.prizes_id)) throw new BadRequest('prizes_id', 'not a prize id');
    const user = findUser(deps, c, target.device_uuid);
    if (user instanceof Response) return user;
    if ('userinfo' in post) {
      store.saveWinnerRegistration(user.device_uuid, target.prizes_id, {
        ...post.userinfo,
        shipped: '0',
        confirmed: '1',
      });
      return c.text('true');
    }
    const stored = store.winnerRegistration(user.device_uuid, target.prizes_id);
    if (stored === undefined || stored['confirmed'] !== '1') return c.text('false');
    store.saveWinnerRegistration(user.device_uuid, target.prizes_id, { ...stored, email: post.email.email });
    return c.text('true');
  });
};
