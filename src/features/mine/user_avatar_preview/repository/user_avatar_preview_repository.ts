export class UserAvatarPreviewRepository {}
