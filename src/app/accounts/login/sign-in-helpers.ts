// What only a sign-in needs, in a chunk of its own that the first sign-in loads: the login screen
// paints and takes typing without the cloud sign-in's door, the Google helper and the Backend's
// HTTP client.
export { CloudAuth, cloudAuthMessage, isDismissed } from '../../core/cloud/cloud-auth';
export { GoogleSignIn } from '../../core/native/google-signin';
export { EndpointService } from '../../core/api/endpoint.service';
