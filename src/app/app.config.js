"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.appConfig = void 0;
var common_1 = require("@angular/common");
var http_1 = require("@angular/common/http");
var es_1 = require("@angular/common/locales/es");
var core_1 = require("@angular/core");
var router_1 = require("@angular/router");
var common_2 = require("@ionic/angular/common");
var provide_1 = require("@ionic/angular/provide");
var app_routes_1 = require("./app.routes");
var api_interceptor_1 = require("./core/api/api.interceptor");
var push_1 = require("./core/native/push");
(0, common_1.registerLocaleData)(es_1.default);
exports.appConfig = {
    providers: [
        (0, core_1.provideBrowserGlobalErrorListeners)(),
        // The back key's event also in a browser, where nothing fires it but the tests: it is the
        // one path the phone takes, so it is tested as it is.
        (0, provide_1.provideIonicAngular)({ mode: 'md', hardwareBackButton: true }),
        { provide: router_1.RouteReuseStrategy, useClass: common_2.IonicRouteStrategy },
        { provide: core_1.LOCALE_ID, useValue: 'es' },
        (0, router_1.provideRouter)(app_routes_1.routes),
        (0, http_1.provideHttpClient)((0, http_1.withInterceptors)([api_interceptor_1.apiInterceptor])),
        // Neither waits: requests queued offline go out in the background, and on the phone the push
        // service is ready before the login screen asks for the device's id. The queue comes in its
        // own chunk, since its toasts and the device store are not needed for the first screen.
        (0, core_1.provideAppInitializer)(function () {
            var injector = (0, core_1.inject)(core_1.Injector);
            Promise.resolve().then(function () { return require('./core/api/request-cache.service'); }).then(function (m) { return injector.get(m.RequestCacheService).start(); })
                .catch(function (error) { return console.error(error); });
        }),
        (0, core_1.provideAppInitializer)(function () {
            var injector = (0, core_1.inject)(core_1.Injector);
            Promise.resolve().then(function () { return require('./core/native/phone'); }).then(function (m) { return m.startPhone(injector); })
                .catch(function (error) { return console.error(error); });
        }),
        (0, core_1.provideAppInitializer)(function () {
            (0, core_1.inject)(push_1.PushService)
                .init()
                .catch(function (error) { return console.error(error); });
        }),
    ],
};
