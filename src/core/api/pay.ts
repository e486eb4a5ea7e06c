// The payment service ("/pay"). No written screen asks it yet; its endpoints go here, grouped by
// resource, as `endpoint<Request, Answer>(method, path)` from './endpoint'.
export {}
