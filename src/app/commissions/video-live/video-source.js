"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.isFramablePlayer = isFramablePlayer;
exports.isLiveValue = isLiveValue;
exports.recordingAddress = recordingAddress;
/**
 * Whether an address may be loaded in the player's frame: https only, on one of the deployment's
 * player hosts. The feed's address comes from outside the app, so anything else stays unframed.
 */
function isFramablePlayer(address, hosts) {
    if (typeof address !== 'string' || address.trim() === '')
        return false;
    var url;
    try {
        url = new URL(address.trim());
    }
    catch (_a) {
        return false;
    }
    return (url.protocol === 'https:' && !url.username && !url.password && hosts.includes(url.hostname));
}
/** Whether a `livestreaming` value means something is being streamed (any non-empty address). */
function isLiveValue(value) {
    return typeof value === 'string' && value.trim() !== '';
}
/** A recording's embeddable address; null when the id is not a plain video id. */
function recordingAddress(prefix, youtubeId) {
    if (typeof youtubeId !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(youtubeId))
        return null;
    return prefix + youtubeId;
}
