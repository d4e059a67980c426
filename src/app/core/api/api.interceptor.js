"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.apiInterceptor = exports.RENEWED_TOKEN_HEADER = exports.SESSION_EXPIRED = void 0;
exports.isTokenExpired = isTokenExpired;
var http_1 = require("@angular/common/http");
var core_1 = require("@angular/core");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var rxjs_1 = require("rxjs");
var feedback_service_1 = require("../common/feedback.service");
var auth_service_1 = require("../session/auth.service");
var settings_1 = require("../settings/settings");
/** What a user is told when the Backend no longer accepts their token. */
exports.SESSION_EXPIRED = 'Su sessión ha expirado';
/** Whether a failed answer says the bearer token is no longer accepted. */
function isTokenExpired(error) {
    return (error instanceof http_1.HttpErrorResponse && error.status === 401 && error.error === 'token_expired');
}
/** Response header in which the Backend hands over a renewed bearer token. */
exports.RENEWED_TOKEN_HEADER = 'X-Renewed-Token';
/**
 * Identifies the app and the user to the Backend, and to nobody else: the app key and the bearer
 * token go only to addresses under `URL`. A renewed token in an answer replaces the Session's.
 */
var apiInterceptor = function (request, next) {
    var settings = (0, core_1.inject)(settings_1.SETTINGS);
    var auth = (0, core_1.inject)(auth_service_1.AuthService);
    var feedback = (0, core_1.inject)(feedback_service_1.FeedbackService);
    var nav = (0, core_1.inject)(nav_controller_1.NavController);
    if (!request.url.startsWith(settings.URL))
        return next(request);
    return (0, rxjs_1.from)(auth.accessToken()).pipe((0, rxjs_1.switchMap)(function (token) {
        var headers = { 'X-App-Key': settings.APP_KEY };
        if (token)
            headers['Authorization'] = "Bearer ".concat(token);
        return next(request.clone({ setHeaders: headers }));
    }), (0, rxjs_1.tap)({
        next: function (event) {
            if (!(event instanceof http_1.HttpResponse))
                return;
            var renewed = event.headers.get(exports.RENEWED_TOKEN_HEADER);
            // A sign-out while the request was under way must not bring the Session back.
            if (renewed && auth.isAuth())
                auth.updateTokenUser(renewed);
        },
        error: function (error) {
            // Every later call would fail the same way: say why once, and start again at the login.
            // The screen's own failure toast would only hide the reason, so it is held back a while.
            if (!isTokenExpired(error) || !auth.isAuth())
                return;
            auth.closeSession();
            feedback.holdFailures();
            void feedback.toast(exports.SESSION_EXPIRED);
            void nav.navigateRoot('/login');
        },
    }));
};
exports.apiInterceptor = apiInterceptor;
