/*
 * Checks the JSON contract of the content records: the defaults given for missing keys, the keys
 * written back, and the wrong types that fail a read. Each case builds its own records from
 * literals, so the cases share no state.
 */
import { describe, expect, it } from "vitest";
import { Comment } from "#/models/comment/comment";
import { Notification } from "#/models/notification/notification";
import { Popup } from "#/models/popup/popup";
import { GetListNewsModel, NewsModel } from "./news";

describe("content records", () => {
  it("a popup's target link is never written and -1 is its priority when not given", () => {
    const popup = Popup.fromJson({ id: "p", link: "pic.jpg", src: "https://x.vn" });
    expect(Object.keys(popup.toJson())).toEqual(["id", "link", "startDate", "endDate", "priority"]);
    // The written form has lost the target link, so reading it back meets a missing key and yields
    // the default.
    expect(Popup.fromJson(popup.toJson()).src).toBe("");
    expect(popup.priority).toBe(-1);
  });

  it("a comment from an empty object has type 1, rating 5 and createdAt 1", () => {
    expect(Comment.fromJson({})).toMatchObject({ type: 1, rating: 5, createdAt: 1 });
    expect(Comment.fromJson({ rating: 4 }).rating).toBe(4);
  });

  it("a page without data has no article list and writes no data key", () => {
    const page = GetListNewsModel.fromJson({ total: 25 });
    expect(page.data).toBeNull();
    // Absent numbers are written as null, while an absent list drops its key.
    expect(page.toJson()).toEqual({ total: 25, current: null, pageSize: null, pageCount: null });
    // The string id fails inside element 0, and the error message carries the whole path outward
    // from there.
    expect(() => GetListNewsModel.fromJson({ data: [{ id: "3" }] })).toThrow("data[0].id");
  });

  it("an article writes all 31 keys, and takes a whole id written with a fraction", () => {
    expect(Object.keys(new NewsModel().toJson())).toHaveLength(31);
    // JSON.parse already turns 12.0 into 12, so the whole-number check passes.
    expect(NewsModel.fromJson(JSON.parse('{"id": 12.0}')).id).toBe(12);
    expect(NewsModel.fromJson({ sort: "x", tags: [1] })).toMatchObject({ sort: "x", tags: [1] });
  });

  it("a notification with a fractional date or a text flag fails", () => {
    expect(() => Notification.fromJson({ createdDate: 1.5 })).toThrow("createdDate");
    expect(() => Notification.fromJson({ isRead: "true" })).toThrow("isRead");
  });
});
