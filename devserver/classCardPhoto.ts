// A small plain picture standing for a halqa's photo.
export const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAACAAAAASCAIAAAC1qksFAAAAH0lEQVR4nGOQs8mjKWIYtWDUglELRi0YtWDUAnpYAAA+tMIQpXsnRgAAAABJRU5ErkJggg==', 'base64');
