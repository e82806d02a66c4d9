/*
 * Turns a stored message, whose row already carries a name and picture, into the object the app
 * receives, with a full picture address and formatted time.
 */
import type { BusinessTime } from '../business-time.js';
import { fileUrl } from './file-url.js';
import type { MessageRow } from '../store/messages.js';

export function messageView(message: MessageRow, time: BusinessTime, publicBase: string) {
  return {
    id: message.id,
    booking_id: message.booking_id,
    user_id: message.user_id,
    msg: message.msg,
    name: message.name,
    lastname: message.lastname,
    full_profile_image: fileUrl(publicBase, message.picture),
    created_at: time.stamp(message.created_at),
  };
}
