// Rooms in Redis, so that several service instances serve them together. Every operation is one
// Lua script: the token check, the change and the expiry happen atomically on the Redis side,
// and Redis itself drops a room when its time is up.
import type { RedisClient } from '../redis/connect';
import { disconnect, pingAll } from '../redis/connect';
import { Deadlines } from '../redis/deadline';
import {
  StoreUnavailableError,
  type NewRoom,
  type Outcome,
  type Refusal,
  type RoomLimits,
  type RoomStore,
  type Snapshot,
  type StoredCommand,
} from './store';

// KEYS: 1 room hash (host, state, created, published, closed, seq), 2 helper token hashes (set),
// 3 queued commands (sorted set scored by id). The {code} hash tag keeps them on one cluster slot.
const HOST_CHECK = `
local function refuse_unless_host(host, token)
  if host == token then return nil end
  if redis.call('SISMEMBER', KEYS[2], token) == 1 then return {'wrongRole'} end
  return {'unknownToken'}
end
local function refuse_unless_helper(host, token)
  if redis.call('SISMEMBER', KEYS[2], token) == 1 then return nil end
  if host == token then return {'wrongRole'} end
  return {'unknownToken'}
end
local function follow_room_ttl(key)
  local ttl = redis.call('PTTL', KEYS[1])
  if ttl > 0 then redis.call('PEXPIRE', key, ttl) end
end
`;

/**
 * ARGV follows the argument order of the matching run call, so both must change together. Scripts
 * reply with an array led by the outcome word, except roomCreate, which replies 1 or 0. In
 * roomPublish the new lifetime is the smaller of the idle limit and what is left of the maximum
 * age: idle 1000, age 5000, created at 0 and published at 4500 gives 500. All three keys get that
 * lifetime, while follow_room_ttl gives it to a set that a join or a mark has just created.
 */
const SCRIPTS = {
  roomCreate: `
if redis.call('EXISTS', KEYS[1]) == 1 then return 0 end
redis.call('HSET', KEYS[1], 'host', ARGV[1], 'state', ARGV[2], 'created', ARGV[3], 'published', ARGV[3], 'closed', '0', 'seq', '0')
redis.call('PEXPIRE', KEYS[1], ARGV[4])
return 1`,
  roomJoin: `${HOST_CHECK}
local state = redis.call('HGET', KEYS[1], 'state')
if not state then return {'missing'} end
if redis.call('SISMEMBER', KEYS[2], ARGV[1]) == 0 and redis.call('SCARD', KEYS[2]) >= tonumber(ARGV[2]) then return {'full'} end
redis.call('SADD', KEYS[2], ARGV[1])
follow_room_ttl(KEYS[2])
return {'ok', state}`,
  roomPublish: `${HOST_CHECK}
local room = redis.call('HMGET', KEYS[1], 'host', 'created', 'closed')
if not room[1] then return {'missing'} end
local refusal = refuse_unless_host(room[1], ARGV[1])
if refusal then return refusal end
if room[3] == '1' then return {'closed'} end
local now = tonumber(ARGV[4])
local ttl = math.min(tonumber(ARGV[5]), tonumber(room[2]) + tonumber(ARGV[6]) - now)
if ttl <= 0 then
  redis.call('DEL', KEYS[1], KEYS[2], KEYS[3])
  return {'missing'}
end
redis.call('HSET', KEYS[1], 'state', ARGV[2], 'published', ARGV[4])
redis.call('ZREMRANGEBYSCORE', KEYS[3], '-inf', ARGV[3])
redis.call('PEXPIRE', KEYS[1], ttl)
redis.call('PEXPIRE', KEYS[2], ttl)
redis.call('PEXPIRE', KEYS[3], ttl)
return {'ok', redis.call('ZRANGE', KEYS[3], 0, -1)}`,
  roomQueue: `${HOST_CHECK}
local room = redis.call('HMGET', KEYS[1], 'host', 'closed')
if not room[1] then return {'missing'} end
local refusal = refuse_unless_helper(room[1], ARGV[1])
if refusal then return refusal end
if room[2] == '1' then return {'closed'} end
if redis.call('ZCARD', KEYS[3]) >= tonumber(ARGV[5]) then return {'full'} end
local id = redis.call('HINCRBY', KEYS[1], 'seq', 1)
local member = string.format('{"id":%d,"round":%s,"index":%s,"found":%s}', id, ARGV[2], ARGV[3], ARGV[4])
redis.call('ZADD', KEYS[3], id, member)
follow_room_ttl(KEYS[3])
return {'ok', id}`,
  roomRead: `${HOST_CHECK}
local room = redis.call('HMGET', KEYS[1], 'host', 'state', 'published', 'closed')
if not room[1] then return {'missing'} end
local refusal = refuse_unless_helper(room[1], ARGV[1])
if refusal then return refusal end
return {'ok', room[2], room[3], room[4]}`,
  roomClose: `${HOST_CHECK}
local room = redis.call('HMGET', KEYS[1], 'host', 'closed')
if not room[1] then return {'missing'} end
local refusal = refuse_unless_host(room[1], ARGV[1])
if refusal then return refusal end
if room[2] == '1' then return {'ok'} end
redis.call('HSET', KEYS[1], 'closed', '1')
redis.call('DEL', KEYS[3])
redis.call('PEXPIRE', KEYS[1], ARGV[2])
redis.call('PEXPIRE', KEYS[2], ARGV[2])
return {'ok'}`,
} as const;

type ScriptName = keyof typeof SCRIPTS;
/**
 * The outcome word first, then whatever that script returns with it.
 */
type ScriptReply = [string, ...unknown[]];
/**
 * defineCommand adds the script methods at run time, so the type checker has to be told of them.
 */
type Scripted = RedisClient & Record<ScriptName, (...args: (string | number)[]) => Promise<unknown>>;

/**
 * Instances must agree on this prefix to see each other's rooms.
 */
export const KEY_PREFIX = 'mirzal:room:';

/**
 * The order is that of KEYS[1] to KEYS[3] in the scripts. Code ABCDEF gives mirzal:room:{ABCDEF},
 * then the same name with :helpers and with :commands.
 */
function keysOf(code: string): [string, string, string] {
  const room = `${KEY_PREFIX}{${code}}`;
  return [room, `${room}:helpers`, `${room}:commands`];
}

function refusalOf(reply: ScriptReply): Refusal {
  const kind = reply[0];
  if (
    kind === 'missing' ||
    kind === 'unknownToken' ||
    kind === 'wrongRole' ||
    kind === 'closed' ||
    kind === 'full'
  )
    return { kind };
  // Redis did answer here, so this is a plain error and not a StoreUnavailableError.
  throw new Error(`Unexpected reply from a room script: ${kind}`);
}

/**
 * Holds no room data itself: each method turns its arguments into one script call through run,
 * then maps the reply to an Outcome, with refusalOf taking every reply other than ok.
 */
export class RedisRoomStore implements RoomStore {
  private readonly redis: Scripted;
  private readonly deadlines: Deadlines;

  constructor(
    redis: RedisClient,
    private readonly limits: RoomLimits,
    /** A script not answered within this time fails its request as unavailable. */
    timeoutMs: number,
  ) {
    this.deadlines = new Deadlines(timeoutMs);
    // Each script becomes a method of the client under its own name. With numberOfKeys at 3, the
    // first three arguments arrive as KEYS and the rest as ARGV, so even roomCreate, which uses
    // one key, is passed all three.
    for (const [name, lua] of Object.entries(SCRIPTS)) redis.defineCommand(name, { numberOfKeys: 3, lua });
    this.redis = redis as Scripted;
  }

  /**
   * Sends one script with the room's keys in front of its own arguments. A late answer, a lost
   * connection and an error inside the script all surface as StoreUnavailableError carrying the
   * cause. The deadline ends only the wait: a change Redis has already made stays.
   */
  private async run(name: ScriptName, code: string, ...args: (string | number)[]): Promise<ScriptReply> {
    try {
      return (await this.deadlines.bound(this.redis[name](...keysOf(code), ...args))) as ScriptReply;
    } catch (error) {
      throw new StoreUnavailableError(error);
    }
  }

  async create(room: NewRoom): Promise<boolean> {
    // A new room has its whole maximum age ahead, so the smaller limit is its first lifetime.
    const ttl = Math.min(this.limits.roomIdleMs, this.limits.roomMaxAgeMs);
    const created = await this.run(
      'roomCreate',
      room.code,
      room.hostTokenHash,
      room.stateJson,
      room.now,
      ttl,
    );
    // The reply is a bare integer here, not the array that run's type promises.
    return (created as unknown) === 1;
  }

  /**
   * Needs no clock, since Redis has already removed a room whose time is up and the script then
   * finds no state.
   */
  async join(code: string, helperTokenHash: string): Promise<Outcome<{ stateJson: string }>> {
    const reply = await this.run('roomJoin', code, helperTokenHash, this.limits.maxHelpersPerRoom);
    if (reply[0] !== 'ok') return refusalOf(reply);
    return { kind: 'ok', stateJson: String(reply[1]) };
  }

  /**
   * Takes the time because the script compares it with the stored creation time to see how much of
   * the maximum age remains.
   */
  async publish(
    code: string,
    tokenHash: string,
    stateJson: string,
    ack: number,
    now: number,
  ): Promise<Outcome<{ commands: StoredCommand[] }>> {
    const reply = await this.run(
      'roomPublish',
      code,
      tokenHash,
      stateJson,
      ack,
      now,
      this.limits.roomIdleMs,
      this.limits.roomMaxAgeMs,
    );
    if (reply[0] !== 'ok') return refusalOf(reply);
    // The sorted set is scored by id, so the members come in ascending id order, each as the JSON
    // text roomQueue wrote.
    const members = reply[1] as string[];
    return { kind: 'ok', commands: members.map((member) => JSON.parse(member) as StoredCommand) };
  }

  async queue(
    code: string,
    tokenHash: string,
    command: Omit<StoredCommand, 'id'>,
  ): Promise<Outcome<{ id: number }>> {
    // The script pastes these three values unquoted into JSON, so they must read as JSON literals.
    // Round 0, index 7 and found true under id 4 become {"id":4,"round":0,"index":7,"found":true}.
    // A NaN would be stored too, and publish would then fail to parse it.
    const reply = await this.run(
      'roomQueue',
      code,
      tokenHash,
      String(command.round),
      String(command.index),
      command.found ? 'true' : 'false',
      this.limits.maxQueuedCommands,
    );
    if (reply[0] !== 'ok') return refusalOf(reply);
    return { kind: 'ok', id: Number(reply[1]) };
  }

  async read(code: string, tokenHash: string, now: number): Promise<Outcome<Snapshot>> {
    const reply = await this.run('roomRead', code, tokenHash);
    if (reply[0] !== 'ok') return refusalOf(reply);
    // The publish time may come from another instance whose clock runs ahead; the floor of 0 keeps
    // the age from going negative.
    return {
      kind: 'ok',
      stateJson: String(reply[1]),
      hostAgeMs: Math.max(0, now - Number(reply[2])),
      closed: reply[3] === '1',
    };
  }

  /**
   * Closing replaces the remaining lifetime with closedRoomMs. On a room already closed the script
   * returns ok before it reaches the expiry, so repeating the call does not extend it.
   */
  async close(code: string, tokenHash: string): Promise<Outcome<object>> {
    const reply = await this.run('roomClose', code, tokenHash, this.limits.closedRoomMs);
    if (reply[0] !== 'ok') return refusalOf(reply);
    return { kind: 'ok' };
  }

  async ping(): Promise<void> {
    try {
      await this.deadlines.bound(pingAll(this.redis));
    } catch (error) {
      throw new StoreUnavailableError(error);
    }
  }

  /**
   * The client passed to the constructor belongs to the store from then on: it is disconnected
   * here.
   */
  async shutdown(): Promise<void> {
    this.deadlines.stop();
    await disconnect(this.redis);
  }
}
