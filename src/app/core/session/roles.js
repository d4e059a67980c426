"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.HOME_PATHS = exports.GUEST_ROLE = void 0;
exports.sectionOf = sectionOf;
exports.homeOf = homeOf;
exports.homePathOf = homePathOf;
exports.isSignedInRole = isSignedInRole;
var settings_1 = require("../settings/settings");
var settings_2 = require("../settings/settings");
Object.defineProperty(exports, "GUEST_ROLE", { enumerable: true, get: function () { return settings_2.GUEST_ROLE; } });
/** The section a role's screens live in; no Session, or any other role, reads as a guest. */
function sectionOf(role) {
    if (role === settings_1.ROLES.user)
        return 'user';
    if (role === settings_1.ROLES.senator)
        return 'senator';
    return 'guest';
}
/** Child path of each section's home screen. */
exports.HOME_PATHS = {
    user: 'home-user',
    senator: 'home-senator',
    guest: 'home-guest',
};
/** Address of the home of a signed-in role (citizen or senator); null for a guest or nobody. */
function homeOf(role) {
    if (role !== settings_1.ROLES.user && role !== settings_1.ROLES.senator)
        return null;
    var section = sectionOf(role);
    return "/pages/".concat(section, "/").concat(exports.HOME_PATHS[section]);
}
/** Address of any role's home: the guest home for a guest or nobody. */
function homePathOf(role) {
    var section = sectionOf(role);
    return "/pages/".concat(section, "/").concat(exports.HOME_PATHS[section]);
}
/** Whether the role is a citizen or a senator, as opposed to a guest or nobody. */
function isSignedInRole(role) {
    return role === settings_1.ROLES.user || role === settings_1.ROLES.senator;
}
